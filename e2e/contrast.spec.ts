// Contrast the accessibility check cannot judge: words on gradients and on pictures. Each text is measured against
// every colour of the ground under it (each stop of a gradient) and must reach WCAG AA for its size: 4.5:1.
import type { Page } from '@playwright/test';
import { expect, frame, openApp, openAs, signIn, test } from './fixtures';

const AA = 4.5;

/** The lowest contrast of the text against its ground: its own background, or that of `ground` (its pseudo-element). */
function lowestContrast(page: Page, text: string, ground?: { selector: string; pseudo: string }): Promise<number> {
  return page.evaluate(
    ({ text, ground }) => {
      const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
      const luminance = ([r, g, b]: number[]) =>
        [r!, g!, b!].map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)).reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
      const ratio = (a: number[], b: number[]) => {
        const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
        return (light! + 0.05) / (dark! + 0.05);
      };
      const element = [...document.querySelectorAll(text)].find((e) => e.getClientRects().length)!;
      const colour = channels(getComputedStyle(element).color);
      // The ground: the nearest element (or the named one) with a gradient or a colour that is not transparent.
      let layer: Element | null = ground ? document.querySelector(ground.selector) : element;
      for (; layer; layer = layer.parentElement) {
        const style = getComputedStyle(layer, ground?.pseudo);
        const stops = style.backgroundImage.match(/rgba?\([^)]*\)/g);
        if (stops) return Math.min(...stops.map((stop) => ratio(colour, channels(stop))));
        const fill = channels(style.backgroundColor);
        const alpha = fill[3] ?? 1;
        if (alpha === 1) return ratio(colour, fill);
        // A translucent ground lies over a picture of any colour: its worst, over white or over black, counts.
        if (alpha > 0) return Math.min(...[255, 0].map((under) => ratio(colour, fill.slice(0, 3).map((c) => c * alpha + under * (1 - alpha)))));
        if (ground) break;
      }
      return ratio(colour, [255, 255, 255]);
    },
    { text, ground },
  );
}

const MY_TAB = '/pages/tab/my/my/index';
const DETAIL = '/pages/goods/goodsdetail/goods-detail/index';

const CASES: Array<[string, (page: Page, request: Parameters<typeof signIn>[0]) => Promise<void>, string, { selector: string; pseudo: string }?]> = [
  ['the my tab head: the name', async (page, request) => openAs(page, await signIn(request, '13800000003'), MY_TAB), '[data-test="user-card"] .my-card__name'],
  ['the my tab head: the invitation code', async (page, request) => openAs(page, await signIn(request, '13800000003'), MY_TAB), '.my-card__sub'],
  ['the my tab head: a counter', async (page, request) => openAs(page, await signIn(request, '13800000003'), MY_TAB), '.my-counters__item span'],
  ['the my tab bar title', async (page) => openAs(page, null, MY_TAB), '.my-tab__bar-title', { selector: '.my-tab__bar', pseudo: '::after' }],
  ['"进店" on 精选商家', async (page) => openAs(page, null, '/pages/home/select-mer/select-mer'), '.select-mer__enter'],
  ['"直播中" on the goods of a shop that is live', async (page) => openAs(page, null, `${DETAIL}?goods_id=4`), '.goods-shop-card__live'],
  ['a sold-out value of the specification popup', async (page) => {
    await openAs(page, null, `${DETAIL}?goods_id=1`);
    await frame(page, DETAIL).getByRole('button', { name: '立即购买' }).click();
    await expect(page.getByRole('radio', { name: '5kg', exact: true }).filter({ visible: true })).toHaveAttribute('aria-disabled', 'true');
  }, '.specs__value[aria-disabled="true"]'],
  ['"进入APP" of the launch guide', async (page) => openApp(page), '.launch-guide__enter'],
];

for (const [name, open, text, ground] of CASES) {
  test(`${name} reads at ${AA}:1 or more`, async ({ page, request }) => {
    await open(page, request);
    await expect(page.locator(text).filter({ visible: true }).first()).toBeAttached();
    expect(await lowestContrast(page, text, ground)).toBeGreaterThanOrEqual(AA);
  });
}
