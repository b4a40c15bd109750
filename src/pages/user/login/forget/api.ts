/**
 * Maps the page's two request names to server paths.
 */
export default {
  GetVerifyCode: '/v1/5b5bdc44796e8',
  postForgetPassword: '/v1/5caeeba9866aa',
};
