/**
 * Maps order creation, payment and recharge rules to their endpoint paths.
 */
export default {
  postAddOrder: '/v1/5d784b976769e',
  wxpayOrder: '/v1/5d7868c138418',
  getRechargeRule: '/v1/6a2b7c4d9e1f3',
};
