/**
 * Maps the progress page's requests to their endpoint paths.
 */
export default {
  postBargain: '/v1/5fe6f77bd2bc7',
  postBargainDetail: '/v1/5fe6f7462a77a',
  postBargainRecord: '/v1/5fe6f7a0e073a',
  postBargainSuccess: '/v1/5fe71e6b91875',
  postOperationGetColumn: '/v1/5d63befcb25d9',
};
