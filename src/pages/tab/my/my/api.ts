/**
 * Plain lookup table from request names to endpoint paths.
 */
export default {
  postMessageNum: '/v1/5ff58503a5ab7',
  postOrderNum: '/v1/5e4a028c4dcc4',
  postEditSignature: '/v1/5f3347146f04c',
  getUserApplyShop: '/v1/600e85734f491',
  postAdvert: '/v1/5c94aa1a043e7',
  GetUserDataMy: '/v1/694de4fe705a5',
};
