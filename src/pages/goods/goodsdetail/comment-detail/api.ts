/**
 * Endpoint paths for a review's details, its collection and adding a comment.
 */
export default {
  postCommentDetails: '/v1/5ff57fc83ff1d',
  commentCollection: '/v1/5ff917e784dc1',
  addComment: '/v1/5ff5733d6241e',
};
