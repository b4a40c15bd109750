/**
 * Server paths of the goods editor, with separate ones for adding and editing.
 */
export default {
  goods_info: '/v1/60f28fc2cddcf',
  postGoodsGetCategoryList: '/v1/5da6e49d7373a',
  get_shop_category: '/v1/6006960f8a8b0',
  goods_freight: '/v1/60f239a095aa5',
  goods_add: '/v1/60f22a81096bc',
  goods_edit: '/v1/60f288ba15361',
};
