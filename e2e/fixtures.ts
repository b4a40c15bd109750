// Every road fails on an uncaught page error or a console error, or on a serious or critical accessibility
// finding on a screen it showed (in any browser context it opened), and keeps a screenshot of where it ended.
import { test as base, expect, type Page } from '@playwright/test';
import { describeFindings, settleAccessibility, watchAccessibility, type Finding } from './accessibility';

export const test = base.extend<{ page: Page; accessibility: void }>({
  // The pages of the contexts a road opens itself (two users meeting) are checked screen by screen too; the
  // road's own page is checked by the page fixture. `context` comes first, so the patch misses it.
  accessibility: [
    async ({ browser, context: _ownContext }, use) => {
      const pages: Page[] = [];
      const findings: Finding[][] = [];
      const newContext = browser.newContext;
      browser.newContext = async (...options) => {
        const context = await newContext.apply(browser, options);
        context.on('page', (page) => {
          pages.push(page);
          findings.push(watchAccessibility(page));
        });
        return context;
      };
      try {
        await use();
      } finally {
        browser.newContext = newContext;
      }
      await Promise.all(pages.map(settleAccessibility));
      expect(describeFindings(findings.flat()), 'accessibility findings').toEqual([]);
    },
    { auto: true },
  ],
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
