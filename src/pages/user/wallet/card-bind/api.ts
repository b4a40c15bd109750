/**
 * Maps reading and binding a withdrawal account, and the verify-code calls.
 */
export default {
  getWithdrawAccount: '/v1/5d7b9bd1c7d7c',
  postBindWithdrawAccount: '/v1/5d7b7d4007529',
  postUserGet_user_phone: '/v1/5f69ee219127f',
  GetVerifyCode: '/v1/5b5bdc44796e8',
  postUserCheckVerifyCode: '/v1/5f6db4db8abcf',
};
