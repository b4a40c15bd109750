/**
 * Endpoint paths by request name; the evaluations list's table repeats comment_reply's path.
 */
export default {
  postCommentDetails: '/v1/5ff57fc83ff1d',
  comment_reply: '/v1/601273c906ea1',
};
