/**
 * Maps the launch page's ads request to its endpoint path.
 */
export default {
  postOperationGetAds: '/v1/5c94aa1a043e7',
};
