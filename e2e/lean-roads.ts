// The roads that run a second time against the local server's lean answers (LEAN_ANSWERS=1: every answer holds
// only the fields its contract requires), in the project "lean" of playwright.config.ts.
export const LEAN_ROADS = [
  'account',
  'buying',
  'catalogue',
  'chat',
  'feed',
  'lists',
  'orders',
  'merchant-orders',
  'merchant-screens',
  'live',
  'live-anchor',
  'marketing-deals',
  'marketing-members',
  'wallet',
  'buyer-screens',
].map((road) => `${road}.spec.ts`);
