/**
 * Maps the footprint list and its removal; the latter shares my-favorites' cancel path.
 */
export default {
  postFootprint: '/v1/5ff4289075e49',
  PostUserAddonsCancelCollection: '/v1/5d8a1c18cf048',
};
