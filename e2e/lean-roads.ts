// The roads that run a second time against the local server's lean answers (LEAN_ANSWERS=1: every answer holds
// only the fields its contract requires), in the project "lean" of playwright.config.ts.
export const LEAN_ROADS = ['buying', 'merchant-orders', 'live', 'marketing-deals', 'marketing-members', 'wallet'].map((road) => `${road}.spec.ts`);

/**
 * The lean roads that do not pass yet, expected to fail there: a road's file (all its tests), or its file and the
 * title of one test ("live.spec.ts › a live …"). Once an area's contracts follow what the server promises and
 * its road passes against the lean answers, take the road off this list.
 */
export const NOT_YET_LEAN: readonly string[] = [
  'marketing-deals.spec.ts › a bargain is started, a friend helps once (a second help is refused) and the price drops by the cut',
  'marketing-deals.spec.ts › a group-buy team is opened and joined by a second buyer: complete, both orders paid',
  'marketing-deals.spec.ts › the activity lists lead to their goods, and the buyer sees their group buys and bargains',
  'marketing-members.spec.ts › a membership bought with the balance gives member prices in the cart, and its daily coupon lowers the checkout total',
  'wallet.spec.ts',
];

/** Whether the test of the road is on the list. */
export const notYetLean = (road: string, title: string): boolean => NOT_YET_LEAN.includes(road) || NOT_YET_LEAN.includes(`${road} › ${title}`);
