/**
 * Holds the single endpoint path that the real-name form posts to.
 */
export default {
  postUserAuthentication: '/v1/5d6baaec27b0d',
};
