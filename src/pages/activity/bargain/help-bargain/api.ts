/**
 * Maps the help page's requests; postBargain matches the progress page's path.
 */
export default {
  postBargain: '/v1/5fe6f77bd2bc7',
  postBargainDetail: '/v1/5fe6f7462a77a',
  postOperationGetColumn: '/v1/5d63befcb25d9',
};
