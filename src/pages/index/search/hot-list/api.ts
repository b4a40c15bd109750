/**
 * Maps the hot search and ads requests to endpoint paths.
 */
export default {
  potGetHotSearch: '/v1/5fd17a18237fb',
  getAds: '/v1/5c94aa1a043e7',
};
