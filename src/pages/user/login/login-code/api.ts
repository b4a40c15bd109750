/**
 * Maps the page's two request names to server paths.
 */
export default {
  GetVerifyCode: '/v1/5b5bdc44796e8',
  postUserMobileLogin: '/v1/5c78dca45ebc1',
};
