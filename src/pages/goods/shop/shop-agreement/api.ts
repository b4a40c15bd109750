/**
 * Holds the one request path of the shop-opening agreement page.
 */
export default {
  getShopAgreement: '/v1/61035da523cd1',
};
