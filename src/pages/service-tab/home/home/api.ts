/**
 * Holds the server path the merchant home posts to for its shop figures.
 */
export default {
  getShopIndexInfo: '/v1/600fadb49343e',
};
