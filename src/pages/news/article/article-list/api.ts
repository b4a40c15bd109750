/**
 * Server paths for a column's articles and for one article.
 */
export default {
  postOperationGetColumnArticleList: '/v1/5d648c8d37977',
  postOperationGetArticleDetail: '/v1/5d64a46459991',
};
