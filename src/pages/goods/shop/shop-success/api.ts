/**
 * Maps the application and password reset requests to endpoint paths.
 */
export default {
  apply: '/v1/6103a6e979e56',
  resetShopPassword: '/v1/4d1f7a92c3e58',
};
