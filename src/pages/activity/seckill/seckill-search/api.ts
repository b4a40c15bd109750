export default {
  postSeckillList: '/v1/5de23bd0c283c',
  postGoodsGetCategoryList: '/v1/5da6e49d7373a',
  postSendNotice: '/v1/5f44a909ae1a9',
  postCancelNotice: '/v1/5f47117e719df',
};
