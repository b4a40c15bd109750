// The invitation link a friend's QR code leads to: the registration page under the server root with the user's
// invite code as `id`, the code encoded as a query value.
export function inviteLink(serverRoot: string, inviteCode: string): string {
  return `${serverRoot.replace(/\/+$/, '')}/h5/registered/index.html?id=${encodeURIComponent(inviteCode)}`;
}
