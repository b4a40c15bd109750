/**
 * Maps the address list's request names to their endpoint paths.
 */
export default {
  getUserAddressAddressList: '/v1/5cadcdd909c17',
  postUserAddressDelAddress: '/v1/5cadd0d3a0c93',
  updateDefaultAddress: '/v1/5ff5902086b3a',
  postUpdateOrderAddress: '/v1/5fdc7f7051e28',
};
