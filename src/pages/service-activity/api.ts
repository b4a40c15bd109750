// Key table of the merchant activity pages, which import it directly.
export default {
  getListActivityShop: '/v1/6930020387b5c',
  getGoodsActivityDetailsShop: '/v1/6930164d367c7',
  postSetStatusActivityDetailsShop: '/v1/6931469860511',
  getGoodsByCidShop: '/v1/6930097cba52a',
  getGoodsSkuItem: '/v1/69300e2641208',
  postAddActivityDetailsShop: '/v1/6930e9f92fa3d',
  GetSystemLink: '/v1/6965f1ca480a1',
};
