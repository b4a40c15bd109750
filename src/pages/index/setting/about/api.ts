/**
 * Endpoint paths by request name, for column content and the about-us text.
 */
export default {
  postOperationGetColumn: '/v1/5d63befcb25d9',
  aboutUs: '/v1/60e561cd51d26',
};
