/**
 * Maps the call names of the group-buy order list to their request paths.
 */
export default {
  postRemindShipment: '/v1/5dd631e6d9ea8',
  getOrderList: '/v1/5dd519b898b4a',
  getReasonList: '/v1/5ff677038962c',
  postCancelOrder: '/v1/5ddcb385e1ccd',
  postDelOrder: '/v1/5dd6330bae65c',
  postConfirmOrder: '/v1/5dd63212b1c1b',
  getGoodsAfterSale: '/v1/5f72db26e6259',
  getGoodsAfterSaleCentel: '/v1/5ec7395785d31',
};
