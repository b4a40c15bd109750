export default {
  getMyMoney: '/v1/5cc45274d6be9',
  postPayWaysList: '/v1/5fd081091c411',
  isSetPay: '/v1/5f64a4d364b44',
  balancepayOrder: '/v1/5e489f45a051d',
  alipayOrder: '/v1/5d7a088403825',
  mixinpayOrder: '/v1/5ee9c2e931ee0',
  wxpayOrder: '/v1/5d7868c138418',
  getOrderDetail: '/v1/5d88ab98cbb1f',
  postFingerprintNonce: '/v1/6a1f3c9e2b7d4',
};
