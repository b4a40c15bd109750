export default {
  get_shop_info: '/v1/60068c61c59be',
  get_shop_centre: '/v1/6007e29bd4968',
  get_shop_category: '/v1/6006960f8a8b0',
  postUserAddonsSetCollection: '/v1/5d89f462c9c21',
};
