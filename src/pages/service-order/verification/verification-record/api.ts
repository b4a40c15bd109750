/**
 * Binds the single request name getDisposeList to its path.
 */
export default {
  getDisposeList: '/v1/68b013512e9bf',
};
