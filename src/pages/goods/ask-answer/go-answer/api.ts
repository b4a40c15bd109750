export default {
  getGoodsDetail: '/v1/5da6e7013ccbf',
  goodsAnswer: '/v1/5feac87c6e092',
};
