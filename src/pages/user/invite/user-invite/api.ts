/**
 * Maps the page's two request names to server paths.
 */
export default {
  postGetUserInfo: '/v1/5c78c4772da97',
  inviteFriendCode: '/v1/5fe465c1a1967',
};
