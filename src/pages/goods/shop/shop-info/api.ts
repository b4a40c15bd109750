/**
 * Maps the shop form's options, submission and place lookup to paths.
 */
export default {
  get_store_apply: '/v1/61039de5147b5',
  store_info: '/v1/61039ea88c6ae',
  getRegeo: '/v1/8a2e6c4f1b3d9',
};
