/**
 * Maps the request name to its server path.
 */
export default {
  getCodeInfo: '/v1/68a8068e71b35',
};
