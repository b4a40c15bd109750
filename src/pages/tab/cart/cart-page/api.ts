/**
 * Maps request names of the cart to endpoint paths; `removeGoodCart` and `cleanUpGoodCart` share
 * one path.
 */
export default {
  getCartList: '/v1/5dd4fc3b61d33',
  delCart: '/v1/5dd4e9d8e946a',
  postSetCartNumber: '/v1/5ddb9be016ddc',
  removeGoodCart: '/v1/5fd039ba784f9',
  check_goods_num: '/v1/5fa666e539208',
  changeSetGuiGe: '/v1/5fd09b784d8cc',
  numberOfShoppingCart: '/v1/60dc458e5feef',
  cleanUpGoodCart: '/v1/5fd039ba784f9',
};
