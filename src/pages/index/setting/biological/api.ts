export default {
  postUserBiological: '/v1/5ff3ff031e9fe',
  postGetUserInfo: '/v1/5c78c4772da97',
};
