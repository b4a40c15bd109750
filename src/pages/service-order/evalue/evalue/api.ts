/**
 * Endpoint paths by request name, for listing evaluations and replying to one.
 */
export default {
  getEvalueList: '/v1/5def10d71d037',
  comment_reply: '/v1/601273c906ea1',
};
