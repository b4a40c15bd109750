/**
 * Holds one endpoint path, looked up by its key.
 */
export default {
  postloginIsHavePassword: '/v1/604f064040df0',
};
