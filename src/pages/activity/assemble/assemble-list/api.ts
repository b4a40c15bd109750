/**
 * Maps this page's one request name to its endpoint path.
 */
export default {
  postSeckillList: '/v1/5de23bd0c283c',
};
