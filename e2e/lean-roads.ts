// The roads that run a second time against the local server's lean answers (LEAN_ANSWERS=1: every answer holds
// only the fields its contract requires), in the project "lean" of playwright.config.ts.
export const LEAN_ROADS = ['buying', 'merchant-orders', 'live', 'marketing-deals', 'marketing-members', 'wallet'].map((road) => `${road}.spec.ts`);

/**
 * The lean roads that do not pass yet, expected to fail there: a road's file (all its tests), or its file and the
 * title of one test ("live.spec.ts › a live …"). Once an area's contracts follow what the server promises and
 * its road passes against the lean answers, take the road off this list.
 */
export const NOT_YET_LEAN: readonly string[] = [
  'live.spec.ts › a live from the camera to a buyer who comments, buys in the live cart, and is removed',
  'marketing-deals.spec.ts',
  'marketing-members.spec.ts',
  'merchant-orders.spec.ts › the merchant lowers the price of an unpaid order on its detail, and the buyer’s cashier asks the new amount',
  'wallet.spec.ts',
];

/** Whether the test of the road is on the list. */
export const notYetLean = (road: string, title: string): boolean => NOT_YET_LEAN.includes(road) || NOT_YET_LEAN.includes(`${road} › ${title}`);
