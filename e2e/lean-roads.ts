// The roads that run a second time against the local server's lean answers (LEAN_ANSWERS=1: every answer holds
// only the fields its contract requires), in the project "lean" of playwright.config.ts.
export const LEAN_ROADS = ['buying', 'merchant-orders', 'live', 'live-anchor', 'chat', 'marketing-deals', 'marketing-members', 'wallet'].map((road) => `${road}.spec.ts`);

