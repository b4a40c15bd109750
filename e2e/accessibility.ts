// Accessibility checks with axe-core (WCAG 2 A and AA): serious and critical findings are faults.
// The engine is put into every document; each screen is checked once it has settled after the page on top changed.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

/** Runs in the page: checks the screen a while after each change of the page on top, reporting through `report`. */
function watchScreens(): void {
  type Axe = { run: (context: Document, options: object) => Promise<{ violations: { id: string; impact?: string | null; nodes: { target: unknown[]; any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[] }[] }[] }> };
  const w = window as unknown as { axe?: Axe; __reportA11y?: (findings: unknown[]) => Promise<void>; __a11yIdle?: () => Promise<void> };
  const QUIET_MS = 400;
  const LONGEST_WAIT_MS = 3000;
  let running: Promise<void> = Promise.resolve();
  let pending = 0;

  const quiet = () =>
    new Promise<void>((resolve) => {
      let timer = 0;
      const done = () => {
        observer.disconnect();
        clearTimeout(longest);
        resolve();
      };
      const observer = new MutationObserver(() => {
        clearTimeout(timer);
        timer = window.setTimeout(done, QUIET_MS);
      });
      observer.observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
      timer = window.setTimeout(done, QUIET_MS);
      const longest = window.setTimeout(done, LONGEST_WAIT_MS);
    });

  const check = () => {
    pending += 1;
    running = running
      .then(quiet)
      .then(async () => {
        if (!w.axe || !w.__reportA11y) return;
        const screen = location.hash.replace(/^#/, '') || '/';
        const result = await w.axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] }, resultTypes: ['violations'] });
        const findings = result.violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => ({
            screen,
            rule: v.id,
            impact: v.impact,
            targets: v.nodes.map((n) => {
              const colours = n.any.find((c) => c.data?.fgColor)?.data;
              return `${n.target.join(' ')}${colours ? ` (${colours.fgColor} on ${colours.bgColor}, ${colours.contrastRatio})` : ''}`;
            }),
          }));
        if (findings.length) await w.__reportA11y(findings);
      })
      .catch(() => undefined)
      .finally(() => {
        pending -= 1;
      });
  };
  w.__a11yIdle = async () => {
    while (pending > 0) await running;
  };
  window.addEventListener('hashchange', check);
  window.addEventListener('load', check);
}

/** Puts axe-core into every document of the page and collects what it finds on each screen. */
export async function watchAccessibility(page: Page): Promise<Finding[]> {
  const findings: Finding[] = [];
  await page.exposeFunction('__reportA11y', (found: Finding[]) => {
    findings.push(...found);
  });
  await page.addInitScript({ content: `${axeSource};(${watchScreens.toString()})();` });
  return findings;
}

/** Waits for the checks still running on the current document. */
export async function settleAccessibility(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __a11yIdle?: () => Promise<void> }).__a11yIdle?.()).catch(() => undefined);
}

/** One line per rule and screen, for a readable failure. */
export function describeFindings(findings: Finding[]): string[] {
  return findings.map((f) => `${f.screen} ${f.impact} ${f.rule}: ${f.targets.slice(0, 4).join(' | ')}${f.targets.length > 4 ? ` (+${f.targets.length - 4})` : ''}`);
}
