export default {
  postMyBargainList: '/v1/5fe5bd66576f7',
  postSeckillList: '/v1/5de23bd0c283c',
  postOperationGetColumn: '/v1/5d63befcb25d9',
};
