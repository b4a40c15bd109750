/**
 * Plain lookup table from request names to endpoint paths; postGetConfig and getConfig point to
 * the same path.
 */
export default {
  getCouponList: '/v1/5d81ea9110809',
  postReceiveCoupon: '/v1/5d8f00ee67072',
  postAdvert: '/v1/5c94aa1a043e7',
  postHomeGrid: '/v1/5c98e475427d2',
  postSearchHistoryRecommend: '/v1/5fceea0c36333',
  postGetConfig: '/v1/5f802beb5cb06',
  postSearchScanCode: '/v1/5fcf15cb26163',
  getConfig: '/v1/5f802beb5cb06',
  getShopList: '/v1/6893435771df2',
};
