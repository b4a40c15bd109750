// What every road shares. A road fails on an uncaught page error or a console error, or on a serious or critical
// accessibility finding on a screen it showed, also on the pages of the browser contexts it opens for a second
// user, and keeps a screenshot of where it ended. Users sign in through the API, and the app is opened as them: with
// their stored session, or, against the lean answers, after signing in on the login screen. The server's operations
// are named by their keys, as the app names them.
import { execSync } from 'node:child_process';
import { test as base, expect, type APIRequestContext, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from '@playwright/test';
import { FULL_ANSWERS_HEADER } from '../server/core/lean-answers.ts';
import { accountContracts } from '../src/common/api/contracts/account.ts';
import type { AnswerIn, Contract } from '../src/common/api/contracts/contract.ts';
import { apiUrls, areaApi, type ApiKey } from '../src/common/api/index.ts';
import { roleApiMap, type UserRole } from '../src/common/api/role-tables.ts';
import { describeFindings, settleAccessibility, watchAccessibility, type Finding } from './accessibility';
import { onLeanServer } from './lean-server';

/** The password of every demo account. */
const PASSWORD = 'vornik123';

/** An answer as the server sends it; read field by field unless its contract types it. */
export interface Envelope<D = any> { // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are read field by field
  code: number;
  msg: string;
  data: D;
}

/** The answer of an operation, as its contract says the server sends it. */
export type AnswerEnvelope<C extends Contract> = Envelope<AnswerIn<C>>;

/** A signed-in user. */
export interface Session {
  mobile: string;
  password: string;
  /** The token the session's calls carry: the sign-in's, or, lean, the one the login screen last stored. */
  token: string;
  /** The user record the sign-in answers, as the app keeps it. */
  user: Record<string, unknown>;
  /** Calls an operation as this user: a POST of the body, or a GET with the body as the query. */
  call(key: ApiKey, body?: Record<string, unknown>, method?: 'get' | 'post'): Promise<Envelope>;
}

/**
 * A user to open the app as: a session of `signIn` (which, lean, signs in on the login screen), or a user record alone,
 * stored as it is on either server (a session the server may not know).
 */
export type SignedUser = Pick<Session, 'user'> & Partial<Pick<Session, 'mobile' | 'password' | 'token'>>;

/** The address of an operation's endpoint on the local server; chat keys differ by role, as in the app. */
export const endpoint = (key: ApiKey, role: UserRole = 'customer'): string => `/api${roleApiMap[role][key] ?? apiUrls[key]}`;

/** The address of an operation as the pages of one folder (under src/pages) call it, where a key's endpoint differs by page. */
export const pageEndpoint = (folder: string, key: ApiKey): string => `/api${areaApi(folder)[key]}`;

function watch(page: Page, errors: string[], label = ''): void {
  page.on('pageerror', (error) => errors.push(`${label}page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${label}console error: ${message.text()}`);
  });
}

interface Fixtures {
  /** Opens a page in a browser context of its own, for a second user beside the first; closed after the road. */
  newPage: (options?: BrowserContextOptions) => Promise<Page>;
}

export const test = base.extend<Fixtures & { accessibility: void }>({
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
    watch(page, errors);
    const findings = watchAccessibility(page);
    await use(page);
    await page.screenshot({ path: testInfo.outputPath('end.png') }).catch(() => undefined);
    await settleAccessibility(page);
    expect(errors, 'errors on the page').toEqual([]);
    expect(describeFindings(findings), 'accessibility findings').toEqual([]);
  },
  newPage: async ({ browser }, use) => {
    const errors: string[] = [];
    const pages: Page[] = [];
    await use(async (options) => {
      const page = await (await browser.newContext(options)).newPage();
      watch(page, errors, `page ${pages.push(page)}: `);
      return page;
    });
    await Promise.all(pages.map((page) => page.context().close()));
    expect(errors, 'errors on the pages the road opened').toEqual([]);
  },
});

export { expect };

/** Presses Tab (or another key) until the control has the keyboard; fails when it never comes. */
export async function tabTo(page: Page, control: Locator, most = 80, key = 'Tab'): Promise<void> {
  await expect(control).toBeAttached();
  for (let step = 0; step < most; step++) {
    if (await control.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  await expect(control, `reached by Tab within ${most} steps`).toBeFocused();
}

/** The frame of a page of the stack, by its route. */
export const frame = (page: Page, path: string) => page.locator(`.page-frame[data-page="${path}"]`);

/** Keeps a screenshot of the page among the road's artifacts. */
export const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** A road asks the server what it holds in full, also of a server that answers the app leanly. */
export const FULL_ANSWERS = { [FULL_ANSWERS_HEADER]: '1' };

/** Taps digits on the keypad on screen: a pay password, a code. */
export async function typeDigits(page: Page, digits: string): Promise<void> {
  const keypad = page.locator('.van-number-keyboard').filter({ visible: true });
  for (const digit of digits) await keypad.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap();
}

/** Picks an option of the open selector (`qaz-picker`) by its text and confirms it. */
export async function pickOption(page: Page, option: string): Promise<void> {
  const picker = page.locator('.qaz-picker:visible');
  await picker.locator('.van-picker-column__item', { hasText: option }).click();
  await picker.locator('.qaz-picker__confirm').click();
  await expect(picker).toHaveCount(0);
}

/** On the merchant's ship page: picks the carrier and the warehouse, types the number, saves, and sees the page close. */
export async function shipByExpress(page: Page, carrier: string, warehouse: string, number: string): Promise<void> {
  const form = frame(page, '/pages/service-order/order/order-express/index');
  await form.getByRole('button', { name: /快递公司/ }).click();
  await pickOption(page, carrier);
  await form.getByRole('button', { name: /发货仓库/ }).click();
  await pickOption(page, warehouse);
  await form.getByPlaceholder('请输入快递单号').fill(number);
  await shot(page, 'ship-form');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(form).toHaveCount(0);
}

/** What a screen prints in place of a value it did not get: a missing field's name, a sum of nothing, a sign or unit alone. */
const PRINTED_ABSENCE: readonly [string, RegExp][] = [
  ['a missing value printed', /undefined|NaN|\[object Object\]|(^|[^A-Za-z])null([^A-Za-z]|$)/m],
  ['a currency sign without its amount', /[¥￥](?!\s*[-+]?\d)/],
  ['a distance without its number', /(^|[^\d.\s])\s*km\b/m],
  // The app writes a quantity as "x2"; "×" alone is a close button's glyph.
  ['a quantity sign without its number', /^[ \t]*x[ \t]*$/m],
];

/**
 * The visible labels ("价格：") shown without a value: nothing follows the label in its element where the element
 * holds the value's own element after it (`价格：<s></s>`), else nothing follows the label's element in its row.
 */
const emptyLabels = (scope: Locator): Promise<string[]> =>
  scope.evaluate((root) => {
    const textAfter = (node: Node) => {
      let text = '';
      for (let next = node.nextSibling; next; next = next.nextSibling) text += next instanceof HTMLElement ? next.innerText : (next.textContent ?? '');
      return text.trim();
    };
    const holdsValue = (node: Node) => {
      for (let next = node.nextSibling; next; next = next.nextSibling) if (next instanceof Element) return true;
      return false;
    };
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const label = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (!/[：:]$/.test(label) || !element?.checkVisibility()) continue;
      const value = holdsValue(node) ? textAfter(node) : textAfter(node) || (element === root ? '' : textAfter(element));
      if (!value) found.push(label);
    }
    return found;
  });

/** Fails when the scope's visible text prints an absent value (the lean roads' check of what a screen shows). */
export async function expectNoPrintedAbsence(scope: Locator): Promise<void> {
  const text = await scope.innerText();
  for (const [what, pattern] of PRINTED_ABSENCE) {
    const found = pattern.exec(text);
    expect(found, `${what}: ${found ? JSON.stringify(text.slice(Math.max(0, found.index - 30), found.index + 30)) : ''}`).toBeNull();
  }
  expect(await emptyLabels(scope), 'labels without their value').toEqual([]);
}

/** Signs a demo user in by password (the demo accounts' unless given) through the API; the session calls operations in the role given. */
export async function signIn(request: APIRequestContext, mobile: string, role: UserRole = 'customer', password = PASSWORD): Promise<Session> {
  const answer = await request.post(endpoint('postloginByAccount'), { data: { mobile, password }, headers: FULL_ANSWERS });
  const login = (await answer.json()) as AnswerEnvelope<typeof accountContracts.postloginByAccount>;
  expect(login.code, `sign-in of ${mobile}`).toBe(1);
  const user = login.data.userinfo as Record<string, unknown>;
  const session: Session = {
    mobile,
    password,
    token: String(user.user_token),
    user,
    async call(key, body = {}, method = 'post') {
      const headers = { 'user-token': session.token, ...FULL_ANSWERS };
      const answer = method === 'post' ? request.post(endpoint(key, role), { data: body, headers }) : request.get(endpoint(key, role), { params: body as Record<string, string>, headers });
      return (await (await answer).json()) as Envelope;
    },
  };
  return session;
}

/** Opens the app afresh: empty storage, then the given address. */
export async function openApp(page: Page, address = '/'): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  // A fresh document, also when only the address's hash differs.
  await page.goto('about:blank');
  await page.goto(address);
}

const LOGIN_PAGE = '/pages/user/login/login-password/index';


/** The user records the login screen stored, per session and browser context: each context signs a session in once. */
const screenSignIns = new WeakMap<object, WeakMap<BrowserContext, Record<string, unknown>>>();

/** Stores the user record (none: a guest) past the launch guide, with further stored values (JSON), in a storage emptied first. */
async function store(page: Page, user: Record<string, unknown> | null, storage: Record<string, unknown>): Promise<void> {
  await page.goto('/');
  await page.evaluate(
    ({ user, storage }) => {
      localStorage.clear();
      localStorage.setItem('LOGIN_TOKEN', 'true');
      if (user) localStorage.setItem('USER_INFO', JSON.stringify(user));
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value));
    },
    { user, storage },
  );
}

/** Signs the session's user in by password on the login screen and answers the user record the app stored. */
async function signInOnScreen(page: Page, session: Pick<Session, 'mobile' | 'password'>): Promise<Record<string, unknown>> {
  await store(page, null, {});
  await page.goto('about:blank');
  await page.goto(`/#${LOGIN_PAGE}`);
  const login = frame(page, LOGIN_PAGE);
  await login.getByPlaceholder('请输入手机号').fill(session.mobile);
  await login.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(session.password);
  await login.getByRole('checkbox', { name: /已阅读并同意/ }).click();
  const answered = page.waitForResponse((response) => response.url().endsWith(endpoint('postloginByAccount')));
  await login.getByRole('button', { name: '登录' }).click();
  expect(((await (await answered).json()) as Envelope).code, `sign-in of ${session.mobile} on the login screen`).toBe(1);
  // The login result leaves the page once the user is stored.
  await expect(login).toHaveCount(0);
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('USER_INFO') ?? 'null') as Record<string, unknown> | null);
  expect(user?.user_token, `the token of ${session.mobile} stored by the login screen`).toEqual(expect.any(String));
  return user!;
}

/** The user record the page's context holds for the session: stored as the API answered it, or, lean, by the login screen. */
async function userOnPage(page: Page, session: SignedUser): Promise<Record<string, unknown>> {
  if (!onLeanServer() || !session.mobile || !session.password) return session.user;
  const byContext = screenSignIns.get(session) ?? new WeakMap<BrowserContext, Record<string, unknown>>();
  screenSignIns.set(session, byContext);
  const known = byContext.get(page.context());
  if (known) return known;
  const user = await signInOnScreen(page, { mobile: session.mobile, password: session.password });
  byContext.set(page.context(), user);
  // The road's own calls then act with the page's token, so a sign-out on screen ends them too.
  if (session.token !== undefined) session.token = String(user.user_token);
  return user;
}

/**
 * Stores the user of the session (none: a guest) as signed in, past the launch guide, with further stored values
 * (JSON), and leaves the page blank: the next address starts the app afresh. Against the lean answers the user is
 * the one the login screen stored, signed in there the first time the page's context opens as the session.
 */
export async function storeSession(page: Page, session: SignedUser | null, storage: Record<string, unknown> = {}): Promise<void> {
  await store(page, session ? await userOnPage(page, session) : null, storage);
  await page.goto('about:blank');
}

/** Opens the app at a route address as the session's user (none: a guest), past the launch guide. */
export async function openAs(page: Page, session: SignedUser | null, address: string, storage: Record<string, unknown> = {}): Promise<void> {
  await storeSession(page, session, storage);
  await page.goto(`/#${address}`);
}

/**
 * Options of a road whose users talk or stream through the microphone and camera: Chromium's fake devices, granted
 * without asking, media that plays without a gesture, and test ids read from `data-test`.
 */
export function fakeMediaBrowser() {
  const chromium = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  return {
    testIdAttribute: 'data-test',
    launchOptions: {
      executablePath: chromium,
      // Host candidates by address, not by multicast DNS names: nothing is announced on the machine's network.
      args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required', '--disable-features=WebRtcHideLocalIpsWithMdns'],
    },
  };
}

/** A phone-sized browser of its own, signed in as the user in the role, allowed the devices named. */
export async function phoneAs(
  newPage: (options?: BrowserContextOptions) => Promise<Page>,
  session: Session,
  role: UserRole,
  permissions: string[],
): Promise<Page> {
  const page = await newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-CN', permissions });
  await storeSession(page, session, { currentRole: role });
  return page;
}
