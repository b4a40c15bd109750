/**
 * Server paths for listing a category's spec types, adding one and reading one.
 */
export default {
  getSpecByCid: '/v1/60f4e950b3143',
  addSpec: '/v1/610204d07e16d',
  getSpecInfo: '/v1/61024e39bbb76',
};
