/**
 * Holds the one endpoint path this page posts its cut to.
 */
export default {
  postBargain: '/v1/5fe6f77bd2bc7',
};
