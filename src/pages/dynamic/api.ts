// Key table of the feed pages (post detail, post editor, my posts), which read it directly.
export default {
  reportDynamic: '/v1/5f2a85dc67aba',
  publishDynamic: '/v1/5f293ca82eaad',
  getMyPublishedList: '/v1/5f2a150562ce3',
  deleteDynamic: '/v1/5f2a1920bbb4a',
  getAllDynamics: '/v1/694baf849e6dd',
  postComment: '/v1/5f2a21192964a',
  getCommentList: '/v1/5f2a29b2020eb',
  toggleLike: '/v1/5f2a2629daae3',
  getLikeList: '/v1/69007b6d59e68',
  circleCollect: '/v1/6949fe8ae9ac2',
  GetInfo: '/v1/694a744136447',
  GetMyCollet: '/v1/5d89f2123b6be',
  CancleMyCollet: '/v1/5d8a1c18cf048',
  toggleFollow: '/v1/3b8e6f0d21c47',
};
