/**
 * Endpoint paths by request name: the feedback types and the submit.
 */
export default {
  feedbackTypes: '/v1/5d63ba953ee01',
  feedbackAdd: '/v1/5cc3f28296cf0',
};
