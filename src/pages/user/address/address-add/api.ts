/**
 * Maps the address editor's request names to their endpoint paths.
 */
export default {
  postUserAddressGetOneAddress: '/v1/5cadc769e4f16',
  postUserAddressAddAddress: '/v1/5cadb304426d8',
  postUserAddressEditAddress: '/v1/5cadcf462e1ad',
  postUserAddressDelAddress: '/v1/5cadd0d3a0c93',
  getLabel: '/v1/5ff6859e3c4fd',
};
