/**
 * Maps the payment result's call names to their request paths.
 */
export default {
  postWinningList: '/v1/5fdc61683cd1b',
  getSendGift: '/v1/5fdc7f57b1357',
  postReceiveCoupon: '/v1/5d8f00ee67072',
  getPaySuccessCoupon: '/v1/5fe2f74b38a06',
  getUserOrderInfo: '/v1/60a37e45bcec8',
};
