/**
 * Maps the shop list's request name to its endpoint path.
 */
export default {
  getShopList: '/v1/68abda5ba6346',
};
