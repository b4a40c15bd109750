/**
 * Maps the request name to its server path.
 */
export default {
  GetVerifyCode: '/v1/5b5bdc44796e8',
};
