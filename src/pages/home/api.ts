// Key table of the selected-merchants page, which reads it directly.
export default {
  getShopList: '/v1/6893435771df2',
};
