export default {
  postMyBargainList: '/v1/5fe5bd66576f7',
};
