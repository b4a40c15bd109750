/**
 * Exports a single endpoint path under the key `myFeedback`.
 */
export default {
  myFeedback: '/v1/5cb97ad30ea88',
};
