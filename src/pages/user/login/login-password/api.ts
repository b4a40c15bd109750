/**
 * Maps the request name to its server path.
 */
export default {
  postloginByAccount: '/v1/5c78dbfd977cf',
};
