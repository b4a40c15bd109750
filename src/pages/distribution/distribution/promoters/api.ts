export default {
  postDistributionPersonList: '/v1/5fe6a9e260d2e',
};
