/**
 * Endpoint path for the list of a goods item's reviews.
 */
export default {
  postGoodsCommentList: '/v1/5def10d71d037',
};
