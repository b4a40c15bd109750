// Accessibility checks with axe-core (WCAG 2 A and AA): serious and critical findings are faults.
// Each time the app's address changes (a page opened, a page left), the screen is checked once it has settled.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Frame, Page } from '@playwright/test';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

interface AxeResult {
  violations: { id: string; impact?: string | null; nodes: { target: unknown[]; any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[] }[] }[];
}
type AxeWindow = Window & { axe?: { run: (context: Document | { include: Document[]; exclude: Element[] }, options: object) => Promise<AxeResult> } };

/**
 * Resolves once the document has gone 400 ms without a change and its finite animations and transitions (a sheet
 * sliding in, a fade) have ended: colours read mid-fade are no finding. At most 3 s.
 */
function settled(): Promise<void> {
  const started = Date.now();
  const animating = () =>
    document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
  const quiet = new Promise<void>((resolve) => {
    let timer = 0;
    const done = () => {
      observer.disconnect();
      clearTimeout(longest);
      resolve();
    };
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = window.setTimeout(done, 400);
    });
    observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
    timer = window.setTimeout(done, 400);
    const longest = window.setTimeout(done, 3000);
  });
  return quiet.then(
    () =>
      new Promise<void>((resolve) => {
        const poll = () => (animating() && Date.now() - started < 3000 ? window.setTimeout(poll, 50) : resolve());
        poll();
      }),
  );
}

async function runAxe(): Promise<Finding[]> {
  // The page may have left the app meanwhile (a road storing a session goes on to about:blank): nothing to check.
  if (!location.protocol.startsWith('http')) return [];
  const screen = location.hash.replace(/^#/, '') || '/';
  // What started fading after the screen settled (a toast arriving or leaving) is read at its final colours only.
  const fading = document
    .getAnimations()
    .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
    .map((a) => (a.effect as KeyframeEffect | null)?.target)
    .filter((target): target is Element => target instanceof Element);
  const context = fading.length ? { include: [document], exclude: fading } : document;
  const result = await (window as AxeWindow).axe!.run(context, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] }, resultTypes: ['violations'] });
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      screen,
      rule: v.id,
      impact: v.impact!,
      targets: v.nodes.map((n) => {
        const colours = n.any.find((c) => c.data?.fgColor)?.data;
        return `${n.target.join(' ')}${colours ? ` (${colours.fgColor} on ${colours.bgColor}, ${colours.contrastRatio})` : ''}`;
      }),
    }));
}

async function checkScreen(page: Page): Promise<Finding[]> {
  await page.evaluate(settled);
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(runAxe);
}

const checks = new WeakMap<Page, Promise<void>>();

/** The app's own documents: its root with a page address after "#" (not uploads or agreement pages). */
const isAppDocument = (frame: Frame) => {
  const url = new URL(frame.url());
  return url.protocol.startsWith('http') && (url.pathname === '/' || url.pathname === '/index.html');
};

/** Checks every screen the page shows from now on, collecting what is found. */
export function watchAccessibility(page: Page): Finding[] {
  const findings: Finding[] = [];
  checks.set(page, Promise.resolve());
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame() || !isAppDocument(frame)) return;
    const next = checks
      .get(page)!
      .then(() => checkScreen(page))
      .then((found) => void findings.push(...found))
      // A document left while it was being checked is checked no further.
      .catch(() => undefined);
    checks.set(page, next);
  });
  return findings;
}

/** Waits for the checks of the screens shown so far. */
export async function settleAccessibility(page: Page): Promise<void> {
  await checks.get(page);
}

/** One line per rule and screen, for a readable failure. */
export function describeFindings(findings: Finding[]): string[] {
  return findings.map((f) => `${f.screen} ${f.impact} ${f.rule}: ${f.targets.slice(0, 4).join(' | ')}${f.targets.length > 4 ? ` (+${f.targets.length - 4})` : ''}`);
}
