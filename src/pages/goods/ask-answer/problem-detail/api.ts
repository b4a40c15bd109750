/**
 * Endpoint paths for the goods detail, the question detail and `setCollection` with
 * `del_collection`.
 */
export default {
  getGoodsDetail: '/v1/5da6e7013ccbf',
  getQuestionDetail: '/v1/5febe363dfeeb',
  setCollection: '/v1/5febf15b68be3',
  del_collection: '/v1/5fec5835ee3b3',
};
