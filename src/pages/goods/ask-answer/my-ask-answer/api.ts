/**
 * Endpoint paths for one's own questions and answers and for `del_collection`.
 */
export default {
  getMyQandA: '/v1/5fec4731206d9',
  del_collection: '/v1/5fec5835ee3b3',
};
