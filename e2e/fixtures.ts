// Every road fails on an uncaught page error or a console error, or on a serious or critical accessibility
// finding on a screen it showed, and keeps a screenshot of where it ended.
import { test as base, expect } from '@playwright/test';
import { describeFindings, settleAccessibility, watchAccessibility } from './accessibility';

export const test = base.extend({
  page: async ({ page }, use, testInfo) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
    });
    const findings = watchAccessibility(page);
    await use(page);
    await page.screenshot({ path: testInfo.outputPath('end.png') }).catch(() => undefined);
    await settleAccessibility(page);
    expect(errors, 'errors on the page').toEqual([]);
    expect(describeFindings(findings), 'accessibility findings').toEqual([]);
  },
});

export { expect };

/** Opens the app afresh: empty storage, then the given address. */
export async function openApp(page: import('@playwright/test').Page, address = '/'): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  // A fresh document, also when only the address's hash differs.
  await page.goto('about:blank');
  await page.goto(address);
}

/** Opens the app afresh and signs a fixture user in through the API, as the app stores a session. */
export async function signInAs(page: import('@playwright/test').Page, mobile: string): Promise<void> {
  await openApp(page, '/');
  await page.evaluate(async (mobile) => {
    const res = await fetch('/api/v1/5c78dbfd977cf', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile, password: 'vornik123' }) });
    const answer = (await res.json()) as { data: { userinfo: unknown } };
    localStorage.setItem('LOGIN_TOKEN', 'true');
    localStorage.setItem('USER_INFO', JSON.stringify(answer.data.userinfo));
  }, mobile);
}
