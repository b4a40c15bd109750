/**
 * Holds the single endpoint path of the package purchase records.
 */
export default {
  getAcceleratePackageBuyRecord: '/v1/625d34245ae13',
};
