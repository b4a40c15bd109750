/**
 * Maps the request name to its server path.
 */
export default {
  get_user_coupn: '/v1/5cb5ad18a18fb',
};
