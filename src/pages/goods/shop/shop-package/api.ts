/**
 * Maps the two shop level request names to endpoint paths.
 */
export default {
  store_level: '/v1/61036422502f6',
  submitLevel: '/v1/610362b22f364',
};
