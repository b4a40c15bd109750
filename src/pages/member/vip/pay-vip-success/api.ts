/**
 * Server paths by name for the page after a membership payment.
 */
export default {
  getOrderInfo: '/v1/60a37e45bcec8',
  memberuserInfovip: '/v1/5ff6db648ac68',
  postGetUserInfo: '/v1/5c78c4772da97',
};
