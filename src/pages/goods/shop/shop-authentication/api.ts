/**
 * Holds the one request path of the shop authentication page.
 */
export default {
  authentication: '/v1/610366caf1b08',
};
