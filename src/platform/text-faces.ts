// The first text a document sets in a size and weight it has not used yet has the browser find and open the font
// face for it (a few milliseconds each on a slow phone), inside the frame that first shows that text. Once the
// shown page's first screen is complete, a hidden sample sets text in the sizes and weights the app's pages use,
// so the pages opened later find those faces ready.
import { rpx } from '@/styles/rpx';

/** The app's text sizes, in rpx, and weights. */
const SIZES = [20, 22, 24, 26, 28, 30, 32, 34, 36, 40, 44];
const WEIGHTS = [400, 600, 700];
/** Chinese, Latin letters, digits and the currency sign: each may come from a face of its own. */
const SAMPLE = '订单管理¥0123456789Aa';

let readied = false;

export function readyTextFaces(): void {
  if (readied || typeof document === 'undefined' || !document.body) return;
  readied = true;
  const sample = document.createElement('div');
  sample.setAttribute('aria-hidden', 'true');
  sample.style.cssText = 'position:fixed;left:-10000px;top:0;visibility:hidden;contain:strict;width:1px;height:1px';
  for (const weight of WEIGHTS) {
    for (const size of SIZES) {
      const line = document.createElement('span');
      line.style.cssText = `font-size:${rpx(size)};font-weight:${weight}`;
      line.textContent = SAMPLE;
      sample.append(line);
    }
  }
  document.body.append(sample);
  void sample.offsetHeight;
  sample.remove();
}
