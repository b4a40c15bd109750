/**
 * Maps the request name to its server path.
 */
export default {
  PostUserAddonsCancelCollection: '/v1/5d8a1c18cf048',
};
