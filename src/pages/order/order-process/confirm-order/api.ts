export default {
  postBuyNowOrderInfo: '/v1/5db1769fb26fd',
  postCartOrderInfo: '/v1/5db1800146ded',
  postIntegralDeductionRule: '/v1/601b5adad6644',
  postCreateOrder: '/v1/5d784b976769e',
  getOrderDetail: '/v1/5d88ab98cbb1f',
  postOrderCanUseCoupon: '/v1/5d916c0c775ff',
};
