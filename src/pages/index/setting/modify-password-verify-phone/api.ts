/**
 * Endpoint paths by request name, in the order the phone check needs them: phone, code, check.
 */
export default {
  postUserGet_user_phone: '/v1/5f69ee219127f',
  GetVerifyCode: '/v1/5b5bdc44796e8',
  postUserCheckVerifyCode: '/v1/5f6db4db8abcf',
};
