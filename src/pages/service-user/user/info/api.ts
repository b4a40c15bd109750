/**
 * Maps one request name to its endpoint path.
 */
export default {
  postShopInfo: '/v1/60068c61c59be',
};
