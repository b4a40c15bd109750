/**
 * Holds the endpoint path for reading the bound withdrawal account.
 */
export default {
  getWithdrawAccount: '/v1/5d7b9bd1c7d7c',
};
