export default {
  getShopGoodsCate: '/v1/6006960f8a8b0',
  postAddShopGoodsCate: '/v1/68c02319dcda9',
  postDelShopGoodsCate: '/v1/68c025507972a',
};
