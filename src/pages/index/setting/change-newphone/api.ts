/**
 * Endpoint paths by request name; GetVerifyCode has the same path in the phone check's table.
 */
export default {
  GetVerifyCode: '/v1/5b5bdc44796e8',
  PostUserUpdateMobile: '/v1/5f6c915d69d1f',
};
