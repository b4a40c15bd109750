export default {
  getDisposeStore: '/v1/68a68b922f27d',
};
