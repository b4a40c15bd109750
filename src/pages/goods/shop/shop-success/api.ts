export default {
  apply: '/v1/6103a6e979e56',
};
