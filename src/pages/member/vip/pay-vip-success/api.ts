export default {
  getOrderInfo: '/v1/60a37e45bcec8',
};
