/**
 * Holds the single endpoint path that saves the user's profile.
 */
export default {
  editUserinfo: '/v1/5cb54af125f1c',
};
