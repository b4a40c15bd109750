// The merchant's screens as the demo merchant (shop 萌宠小店) opens them, each once its first answers have come: none
// prints a value it was not given (on the lean server, every display field is left out). The road only reads.
import type { Page, Request } from '@playwright/test';
import { expect, expectNoPrintedAbsence, frame, openAs, shot, signIn, test } from './fixtures';

const GOODS_HEADER = encodeURIComponent(JSON.stringify({ id: 35, name: '萌宠小店的商品', thumb: '', shop_price: '19.90' }));

/** Each screen by its name and address, and where a part of it stands for more than text, the parts read instead. */
const SCREENS: readonly [string, string, string?][] = [
  ['merchant home', '/pages/service-tab/home/home/index'],
  ['merchant centre', '/pages/service-tab/my/my/index'],
  ['data analysis', '/pages/service-tab/home/analysis/index'],
  ['finance position', '/pages/service-tab/home/analysis/Financialposition'],
  ['pending settlement', '/pages/service-tab/home/analysis/settled'],
  ['settlement bills', '/pages/service-tab/home/analysis/Storesettlement'],
  ['wallet', '/pages/service-user/wallet/my-wallet/index'],
  // The amount row's "¥" stands before the amount field.
  ['withdrawal', '/pages/service-user/wallet/withdraw/index', '.withdraw__head, .withdraw__fee, .withdraw-methods'],
  ['withdrawal records', '/pages/service-user/wallet/withdraw-detail/index'],
  ['bargain activities', '/pages/service-activity/bargaining_event/bargaining_event'],
  ['group-buy activities', '/pages/service-activity/group-event/group-event'],
  ['activity goods', '/pages/service-activity/bargaining_list/bargaining_list'],
  ['platform contact', '/pages/service-activity/contact-platform/contact-platform'],
  ['write-off centre', '/pages/service-order/verification/verification-index/index'],
  ['write-off records', '/pages/service-order/verification/verification-record/index'],
  ['goods management', '/pages/service-tab/management/management/index'],
  ['batch goods', '/pages/service-tab/management/batchGoods/index'],
  ['order list', '/pages/service-order/order/order-list/index'],
  ['after-sale list', '/pages/service-order/order/order-after/index'],
  ['goods evaluations', `/pages/service-order/evalue/evalue/index?item=${GOODS_HEADER}`],
];

/**
 * Watches the API requests the screen at `path` sends; `settled` resolves once at least one has been answered and
 * none has been open for half a second: the screen holds its first answers.
 */
function watchAnswers(page: Page, path: string): { settled: () => Promise<void> } {
  let open = 0;
  let answered = 0;
  let quietSince = Date.now();
  const ours = (r: Request) => new URL(r.url()).pathname.startsWith('/api/') && r.frame().url().includes(path);
  page.on('request', (r) => {
    if (ours(r)) open++;
  });
  const done = (r: Request) => {
    if (!ours(r)) return;
    open--;
    answered++;
    quietSince = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return { settled: () => expect.poll(() => answered > 0 && open <= 0 && Date.now() - quietSince > 500, { timeout: 15000 }).toBe(true) };
}

for (const [name, address, parts] of SCREENS) {
  test(`the ${name} prints no absent value`, async ({ page, request }) => {
    const merchant = await signIn(request, '13800000002');
    const path = address.split('?')[0]!;
    const answers = watchAnswers(page, path);
    await openAs(page, merchant, address);
    const screen = frame(page, path);
    await expect(screen).toBeVisible();
    await answers.settled();
    for (const part of parts ? await screen.locator(parts).all() : [screen]) await expectNoPrintedAbsence(part);
    await shot(page, name.replace(/\s/g, '-'));
  });
}
