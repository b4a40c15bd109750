/**
 * The endpoint path of the forgotten-password code request.
 */
export default {
  postForgetPasswordCode: '/v1/5da9ab4c4c7af',
};
