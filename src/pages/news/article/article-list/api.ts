export default {
  postOperationGetColumnArticleList: '/v1/5d648c8d37977',
};
