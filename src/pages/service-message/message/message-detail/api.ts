/**
 * Maps the one request name of the message detail to its endpoint path.
 */
export default {
  postOperationGetArticleDetail: '/v1/5d64a46459991',
};
