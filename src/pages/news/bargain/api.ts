/**
 * Pairs the seckill list and column request names with endpoint paths.
 */
export default {
  postSeckillList: '/v1/5de23bd0c283c',
  postOperationGetColumn: '/v1/5d63befcb25d9',
};
