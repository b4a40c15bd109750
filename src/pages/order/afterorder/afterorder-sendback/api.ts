/**
 * Pairs the return report and its two log requests with paths.
 */
export default {
  getGoodsAfterSaleafterExpress: '/v1/5ec7931fc9cf9',
  getGoodsAfterSaleGetLog: '/v1/5ec6549885e21',
  getGoodsAfterlog: '/v1/5ec6539b3aa45',
};
