/**
 * The endpoint path of the request that cancels the account.
 */
export default {
  cancelAccount: '/v1/611084af40d41',
};
