/**
 * Endpoint paths for the goods detail and the question list.
 */
export default {
  getGoodsDetail: '/v1/5da6e7013ccbf',
  getQuestionList: '/v1/5feac8b768528',
};
