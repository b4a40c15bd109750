// The account road: register with an SMS code, sign out, sign in by password, change the avatar through the
// cropper, add an address with the region picker; and a session the server no longer knows ends once, with the
// login page on top.
import type { ApiKey } from '../src/common/api/index.ts';
import type { Locator, Page } from '@playwright/test';
import { chinaDay, shiftDay } from '../src/common/china-time.ts';
import { endpoint, expect, expectNoPrintedAbsence, frame, openApp, openAs, shot, signIn, test, type Envelope } from './fixtures';
import { onLeanServer } from './lean-server';
import { FULL_ANSWERS_HEADER } from '../server/core/lean-answers.ts';
import { picture } from './png';
import { answerCodesInFull, codeFor, codeSentBy } from './sms-codes';

const MY_TAB = '/pages/tab/my/my/index';
const LOGIN = '/pages/user/login/login-password/index';
const ADDRESS_LIST = '/pages/user/address/address-list/index';

/** A fresh mainland number per run, so parallel runs never collide. */
const freshMobile = () => `139${String(Date.now()).slice(-8)}`;

/** Taps the code button and reads the code the local server put in its answer (its SMS switch is on). */
async function requestCode(page: Page, scope: Locator): Promise<string> {
  await answerCodesInFull(page);
  const code = await codeSentBy(page, () => scope.getByText('获取验证码').click());
  await expect(scope.getByText(/^\d+s后重新获取$/)).toBeVisible();
  return code;
}

/** Asks the server, in full, what it holds for the signed-in user of the page. */
async function api(page: Page, key: ApiKey, body: Record<string, unknown> = {}): Promise<Envelope> {
  return page.evaluate(
    async ({ endpoint, body, full }) => {
      const stored = JSON.parse(localStorage.getItem('USER_INFO') ?? 'null') as { user_token?: string } | null;
      const res = await fetch(endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'user-token': stored?.user_token ?? '', [full]: '1' },
        body: JSON.stringify(body),
      });
      return (await res.json()) as Envelope;
    },
    { endpoint: endpoint(key), body, full: FULL_ANSWERS_HEADER },
  );
}

/** The token of the user stored as signed in, once there is one. */
const signedInToken = (page: Page) => () => page.evaluate(() => (JSON.parse(localStorage.getItem('USER_INFO') ?? 'null') as { user_token?: string } | null)?.user_token);

const PHOTO = picture(320, 240, (_x, y) => [255, y % 240, 150]);

test('register, sign out, sign in by password, change the avatar, add an address', async ({ page }) => {
  test.setTimeout(60000);
  const mobile = freshMobile();
  const nickname = `萌宠用户${mobile.slice(-4)}`;
  // The lean answers name no nickname: the user card stands there without it.
  const lean = onLeanServer();

  // Guest my tab → the login gate → registration, which replaces the login page.
  await openApp(page, `/#${MY_TAB}`);
  const myTab = frame(page, MY_TAB);
  await expect(myTab.getByText('请先登录')).toBeVisible();
  await shot(page, 'my-guest');
  await myTab.getByText('请先登录').click();
  const login = frame(page, LOGIN);
  await expect(login.getByText('欢迎来到Vornik')).toBeVisible();
  await login.getByText('注册账号').click();
  const register = frame(page, '/pages/user/login/register/index');
  await register.getByPlaceholder('请输入手机号').fill(mobile);
  const code = await requestCode(page, register);
  await register.getByPlaceholder('请输入验证码').fill(code);
  await register.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('miao2024');
  await register.getByRole('button', { name: '注册' }).click();
  await expect(page.getByText('请阅读并勾选《用户注册协议》与《隐私政策》')).toBeVisible();
  await register.locator('[data-test="agreement"] img').click();
  await shot(page, 'register');
  const registered = page.waitForResponse((r) => r.url().includes(endpoint('userRegister')));
  await register.getByRole('button', { name: '注册' }).dblclick();
  expect(((await (await registered).json()) as Envelope).code).toBe(1);
  const signedInCard = lean ? myTab.locator('[data-test="user-card"]') : myTab.getByText(nickname);
  await expect(signedInCard).toBeVisible();
  await expectNoPrintedAbsence(myTab);
  await expect(register).toHaveCount(0);
  await expect(login).toHaveCount(0);

  // Signing out leaves nothing of the user on screen; then the password login.
  // The stored user is removed before the app's code runs on the reload, so no late write of the running app can
  // bring it back; the session flag keeps later loads of this page from removing it again.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('signed-out')) return;
    sessionStorage.setItem('signed-out', '1');
    localStorage.removeItem('USER_INFO');
  });
  await page.reload();
  await expect(myTab.getByText('请先登录')).toBeVisible();
  await myTab.getByText('请先登录').click();
  await login.getByPlaceholder('请输入手机号').fill(mobile);
  await login.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('miao2024');
  await login.locator('[data-test="agreement"] img').click();
  await shot(page, 'login-password');
  await login.getByRole('button', { name: '登录' }).click();
  await expect(signedInCard).toBeVisible();
  await shot(page, 'my-buyer');

  // The avatar: the album picture is cut on the cropping page and saved at once.
  await signedInCard.click();
  const info = frame(page, '/pages/user/user/info/index');
  await expect(info.getByText('更换头像')).toBeVisible();
  await shot(page, 'profile');
  await info.locator('[data-test="avatar"]').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles({ name: 'kitty.png', mimeType: 'image/png', buffer: PHOTO });
  const cropping = frame(page, '/pages/user/user/avatar-cropping/index');
  await expect(cropping.locator('.cropper-crop-box')).toBeVisible();
  await shot(page, 'avatar-cropping');
  const saved = page.waitForResponse((r) => r.url().includes(endpoint('editUserinfo')));
  await cropping.getByRole('button', { name: '完成' }).click();
  expect(((await (await saved).json()) as Envelope).code).toBe(1);
  await expect(info.locator('.profile__avatar-pic img').first()).toHaveAttribute('src', /\/oss\/uploads\/\w+\.jpe?g$/);
  const me = await api(page, 'postGetUserInfo', { user_id: 1001 });
  expect(me.data).toMatchObject({ mobile, head_img: expect.stringMatching(/^\/oss\/uploads\/\w+\.jpe?g$/) });
  const stored = await page.evaluate(async (path) => {
    const res = await fetch(path);
    const blob = await res.blob();
    const bitmap = await createImageBitmap(blob);
    return [bitmap.width, bitmap.height];
  }, me.data.head_img as string);
  expect(stored).toEqual([200, 200]);
  await page.goBack();

  // An address with the region picker; the first address of the book is listed as the default.
  await myTab.getByText('收货地址').click();
  const list = frame(page, ADDRESS_LIST);
  await expect(list.getByText('您未添加任何地址')).toBeVisible();
  await list.getByRole('button', { name: '添加地址' }).click();
  const editor = frame(page, '/pages/user/address/address-add/index');
  await editor.getByPlaceholder('收货人').fill('小雨');
  await editor.getByText('女士').click();
  await editor.getByPlaceholder('联系电话').fill(mobile);
  await editor.locator('[data-test="region-row"]').click();
  const picker = page.locator('.van-area');
  await picker.getByText('浙江省').click();
  await picker.getByText('杭州市').click();
  await picker.getByText('西湖区').click();
  await shot(page, 'region-picker');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(editor.getByPlaceholder('请选择省市区县、乡镇')).toHaveValue('浙江省杭州市西湖区');
  await editor.getByPlaceholder('请输入详细地址：如道路、门牌号、小区、楼栋号等').fill('文三路259号3幢502');
  await editor.getByText('家', { exact: true }).click();
  await shot(page, 'address-editor');
  await editor.getByRole('button', { name: '保存' }).dblclick();
  // The lean list names neither city and district nor the default mark; the server holds them (below).
  await expect(list.getByText(lean ? '浙江省文三路259号3幢502' : '浙江省杭州市西湖区文三路259号3幢502')).toBeVisible();
  if (!lean) await expect(list.locator('[data-test="address-card"]').first()).toContainText('默认地址');
  await expectNoPrintedAbsence(list);
  await shot(page, 'address-list');
  const book = await api(page, 'getUserAddressAddressList');
  expect(book.data).toEqual([
    expect.objectContaining({ name: '小雨', sex: 2, province: '浙江省', city: '杭州市', district: '西湖区', provinceCode: '330000', cityCode: '330100', districtCode: '330106', is_default: '1', label_name: '家' }),
  ]);

});

test('a session the server no longer knows ends once, and the login page opens', async ({ page }) => {
  await openAs(page, { user: { id: 1001, user_nickname: '宠物爱好者', user_token: 'f'.repeat(48) } }, MY_TAB);
  await expect(frame(page, LOGIN)).toHaveCount(1);
  await expect(frame(page, MY_TAB).getByText('请先登录')).toBeAttached();
  expect(await page.evaluate(() => localStorage.getItem('USER_INFO'))).toBeNull();
  await shot(page, 'session-ended');
});

test('a first-time WeChat user authorises, binds the phone WeChat gives and is signed in', async ({ page }) => {
  const mobile = freshMobile();
  await openApp(page, `/#${MY_TAB}`);
  await page.evaluate(() => (location.hash = '#/pages/user/login/auth-login/index'));
  const auth = frame(page, '/pages/user/login/auth-login/index');
  await expect(auth.getByText('请先授权，授权后即可使用功能')).toBeVisible();
  // The browser has no WeChat; the page's facility is scripted like a phone's (the user-info path: no profile request).
  await page.evaluate((phone) => {
    const blob = (value: object) => btoa(unescape(encodeURIComponent(JSON.stringify(value))));
    const profile = { encryptedData: blob({ openId: `o-${phone}`, unionId: `u-${phone}`, nickName: '微信喵友', avatarUrl: '', gender: 2 }), iv: 'aXY=' };
    let codes = 0;
    window.__installWechat!({
      hasProfileRequest: () => false,
      login: async () => ({ code: `wx-code-${++codes}` }),
      getUserProfile: async () => profile,
      getUserInfo: async () => profile,
      getPhoneNumber: async () => ({ errMsg: 'getPhoneNumber:ok', encryptedData: blob({ phoneNumber: phone }), iv: 'aXY=' }),
    });
  }, mobile);
  await auth.getByRole('button', { name: '授权' }).click();
  await expect(page.getByText('请先阅读协议并同意')).toBeVisible();
  await auth.locator('[data-test="agree"]').click();
  await shot(page, 'wechat-auth');
  await auth.getByRole('button', { name: '授权' }).click();
  const phone = frame(page, '/pages/user/login/auth-phone/index');
  await expect(phone.getByText('获得你的手机号码信息')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('Wxinfo_tmp'))).toMatch(/ticket/);
  await shot(page, 'wechat-phone');
  await phone.getByRole('button', { name: '绑定手机号' }).click();
  await expect.poll(signedInToken(page)).toBeTruthy();
  expect(await page.evaluate(() => localStorage.getItem('Wxinfo_tmp'))).toBeNull();
  expect((await api(page, 'postGetUserInfo')).data).toMatchObject({ mobile, user_nickname: '微信喵友', sex: 2 });
});

test('footprints of a picked range, removed as a group; a favourite removed; the agreement shown without its script', async ({ page, request }) => {
  await openAs(page, await signIn(request, '13800000004'), '/pages/user/user/my-footprint/index');
  const prints = frame(page, '/pages/user/user/my-footprint/index');
  await expect(prints.getByText('今天')).toBeVisible();
  await expectNoPrintedAbsence(prints);
  await shot(page, 'footprints');
  // Pick yesterday, then today: only those days remain.
  await prints.locator('[data-test="range"]').click();
  // Days by the app's clock, not the machine's.
  const today = chinaDay();
  const yesterday = shiftDay(today, -1);
  const otherMonth = yesterday.slice(0, 7) !== today.slice(0, 7);
  const dayCell = (day: string) => new RegExp(`^${Number(day.slice(8))}$`);
  const calendar = page.locator('.calendar');
  if (otherMonth) await calendar.getByRole('button', { name: 'previous month' }).click();
  await calendar.locator('.calendar__cell:not(.calendar__cell--other)', { hasText: dayCell(yesterday) }).click();
  if (otherMonth) await calendar.getByRole('button', { name: 'next month' }).click();
  await shot(page, 'footprint-calendar');
  const reload = page.waitForRequest((r) => r.url().includes(endpoint('postFootprint')));
  await calendar.locator('.calendar__cell:not(.calendar__cell--other)', { hasText: dayCell(today) }).click();
  const body = (await reload).postDataJSON() as { start_time: string; end_time: string };
  expect(body).toMatchObject({ start_time: yesterday, end_time: today });
  await prints.getByText('编辑').click();
  await prints.getByText('今天').click();
  await prints.getByRole('button', { name: '删除' }).click();
  await expect(prints.getByText('今天')).toHaveCount(0);
  const left = await api(page, 'postFootprint', { type: 3, start_time: today, end_time: today });
  expect(left.data).toEqual({});

  await page.goto('about:blank');
  await page.goto('/#/pages/user/my-favorite/my-favorite');
  const favourites = frame(page, '/pages/user/my-favorite/my-favorite');
  await expect(favourites.locator('[data-test="fav-row"]')).toHaveCount(5);
  await expectNoPrintedAbsence(favourites);
  await shot(page, 'favourites');
  await favourites.getByText('编辑').click();
  await favourites.locator('[data-test="fav-row"]').first().click();
  await favourites.getByRole('button', { name: '删除(1)' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(favourites.locator('[data-test="fav-row"]')).toHaveCount(4);
  expect((await api(page, 'GetUserDataMy', { typeid: 10 })).data.goods_collect_count).toBe(4);

  await page.goto('about:blank');
  await page.goto('/#/pages/user/user/attention/index');
  const shops = frame(page, '/pages/user/user/attention/index');
  await expect(shops.getByRole('button', { name: '取消关注' })).toHaveCount(2);
  await expectNoPrintedAbsence(shops);
  await shot(page, 'followed-shops');

  await page.goto('about:blank');
  await page.goto('/#/pages/user/login/user-agreement/index?id=15');
  const agreement = frame(page, '/pages/user/login/user-agreement/index');
  await expect(agreement.getByText('一、账号注册')).toBeVisible();
  expect(await agreement.locator('script, [onerror]').count()).toBe(0);
  await shot(page, 'agreement');
});

test.describe('with the position granted', () => {
  // Lujiazui, Shanghai, as a phone reports it (WGS-84); the app turns it into the map's GCJ-02.
  test.use({ geolocation: { longitude: 121.4954, latitude: 31.2417 }, permissions: ['geolocation'] });

  test('a new address starts from the position; the city page shows the located city and a choice goes into the history', async ({ page, request }) => {
    await openAs(page, await signIn(request, '13800000005'), '/pages/user/address/address-add/index');
    const editor = frame(page, '/pages/user/address/address-add/index');
    await expect(editor.getByPlaceholder('请选择省市区县、乡镇')).toHaveValue('上海市浦东新区');
    await expect(editor.getByPlaceholder('请输入详细地址：如道路、门牌号、小区、楼栋号等')).toHaveValue('世纪大道');

    await page.goto('about:blank');
    await page.goto('/#/pages/user/selectLocation/index');
    const cities = frame(page, '/pages/user/selectLocation/index');
    await expect(cities.getByText('上海市浦东新区')).toBeVisible();
    expect(Number(await page.evaluate(() => localStorage.getItem('lng')))).toBeCloseTo(121.5, 1);
    await cities.getByPlaceholder('请搜索').fill('州');
    await expect(cities.getByText('杭州', { exact: true })).toBeVisible();
    await shot(page, 'city-search');
    await cities.getByText('杭州', { exact: true }).click();
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('hiscity')))!)).toEqual([{ name: '杭州' }]);
  });
});

test('SMS-code login: the code button locks after a sent code, a wrong code is refused, the right one signs in', async ({ page }) => {
  await openApp(page, '/#/pages/user/login/login-code/index');
  const form = frame(page, '/pages/user/login/login-code/index');
  await form.getByPlaceholder('请输入手机号').fill('13800000003');
  await form.locator('[data-test="agreement"] img').click();
  const code = await requestCode(page, form);
  let codeRequests = 0;
  page.on('request', (r) => r.url().includes(endpoint('GetVerifyCode')) && codeRequests++);
  await form.getByText(/s后重新获取$/).click();
  await form.getByPlaceholder('请输入验证码').fill(code === '0000' ? '1111' : '0000');
  await form.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await form.getByPlaceholder('请输入验证码').fill(code);
  await shot(page, 'login-code');
  await form.getByRole('button', { name: '登录' }).click();
  await expect.poll(signedInToken(page)).toBeTruthy();
  expect((await api(page, 'postGetUserInfo')).data).toMatchObject({ mobile: '13800000003' });
  expect(codeRequests).toBe(0);
});

// However the login page was reached, a login leaves it: for the page below it, or the home tab when nothing is
// below it (the login page reloaded, or opened by its address).
test.describe('a login with nothing below it leaves for the home tab', () => {
  const HOME = '/pages/tab/home/shopindex/index';
  const CODE_LOGIN = '/pages/user/login/login-code/index';
  const cases: Array<[string, string, (page: Page) => Promise<void>, 'password' | 'code']> = [
    ['the home tab\'s "立即登录", then a reload', HOME, async (page) => {
      await frame(page, HOME).getByRole('button', { name: '立即登录' }).click();
      await expect(frame(page, LOGIN).getByText('欢迎来到Vornik')).toBeVisible();
      await page.reload();
    }, 'password'],
    ['the password login opened by its address', LOGIN, async () => {}, 'password'],
    ['the SMS login opened by its address', CODE_LOGIN, async () => {}, 'code'],
  ];
  for (const [reached, start, reach, way] of cases) {
    test(`${reached}, signed in by ${way}`, async ({ page }) => {
      await openAs(page, null, start);
      await reach(page);
      const form = frame(page, way === 'password' ? LOGIN : CODE_LOGIN);
      // A code goes to a number at most once a minute: the code login signs in a buyer no other road sends a code to.
      await form.getByPlaceholder('请输入手机号').fill(way === 'password' ? '13800000003' : '13800000004');
      if (way === 'password') await form.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('vornik123');
      else await form.getByPlaceholder('请输入验证码').fill(await requestCode(page, form));
      await form.locator('[data-test="agreement"] img').click();
      await form.getByRole('button', { name: '登录' }).click();
      await expect(page.getByText('登录成功')).toBeVisible();
      await expect(frame(page, HOME)).toBeVisible();
      await expect(form).toHaveCount(0);
      await expect(page).toHaveURL(new RegExp(`#${HOME}$`));
    });
  }
});

// A newcomer finds the wallet, the pay password and signing out from the screens alone: the my tab's wallet banner,
// settings → account security, settings → log out.
test('a new user finds the wallet, sets the pay password and signs out from the screens', async ({ page, request }) => {
  test.setTimeout(60000);
  const mobile = freshMobile();
  const code = await codeFor(request, mobile, '1');
  const registered = (await (await request.post(endpoint('userRegister'), { data: { mobile, password: 'miao2024', code } })).json()) as Envelope;
  expect(registered.code).toBe(1);
  const user = await signIn(request, mobile, 'customer', 'miao2024');
  await openAs(page, user, MY_TAB);
  const myTab = frame(page, MY_TAB);

  // The wallet: its banner on the my tab, then a recharge through the payment sandbox.
  await myTab.getByRole('button', { name: '我的钱包' }).click();
  const wallet = frame(page, '/pages/user/wallet/my-wallet/index');
  await expect(wallet.getByText('可用余额')).toBeVisible();
  await wallet.getByRole('button', { name: '充值' }).click();
  const recharge = frame(page, '/pages/user/wallet/recharge/index');
  await recharge.getByRole('radio', { name: '微信' }).click();
  await recharge.getByLabel('自定输入金额').fill('20');
  await recharge.getByRole('button', { name: '充值' }).click();
  await page.locator('.van-action-sheet').getByText('沙箱支付：确认支付').click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect.poll(async () => Number((await user.call('getMyMoney', {}, 'get')).data.user_money)).toBeCloseTo(20, 2);
  // A lean record names neither what it was nor the balances around it: its amount stands as received.
  if (onLeanServer()) await expect(wallet.locator('.money-records__amount')).toHaveText(['20.00']);
  else await expect(wallet.getByText('余额充值')).toBeVisible();
  await expectNoPrintedAbsence(wallet);
  await wallet.getByRole('button', { name: '返回' }).click();

  // The pay password: settings → account security → set it, typed twice.
  await myTab.getByRole('button', { name: '系统设置' }).click();
  const settings = frame(page, '/pages/index/setting/setting/index');
  await settings.getByRole('button', { name: '账号安全' }).click();
  const security = frame(page, '/pages/index/setting/account-security/index');
  await security.getByRole('button', { name: '设置支付密码' }).click();
  await expect(frame(page, '/pages/index/setting/change-pay-password/index')).toBeVisible();
  for (const digit of '864200864200') await page.locator('.van-number-keyboard').filter({ visible: true }).locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).click();
  await expect(page.getByText('支付密码设置成功')).toBeVisible();
  await expect(security.getByRole('button', { name: '修改支付密码' })).toBeVisible();
  expect((await user.call('isSetPay')).data.falg).toBe(1);
  await security.getByRole('button', { name: '返回' }).click();

  // Signing out: settings → "退出登录", confirmed; the session ends on the server.
  await settings.getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(myTab.getByText('请先登录')).toBeVisible();
  expect((await user.call('postGetUserInfo', { user_id: user.user.id })).code).not.toBe(1);
});

test('identity-card photos are private uploads: the form shows its own copy, and the address opens for nobody else', async ({ page, request }) => {
  // A buyer whose real-name record no other road touches.
  const buyer = await signIn(request, '13800000005');
  await openAs(page, buyer, '/pages/user/user/authentication/index');
  const form = frame(page, '/pages/user/user/authentication/index');
  const chooser = page.waitForEvent('filechooser');
  await form.locator('[data-test="side-0"]').click();
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PHOTO });
  const cropping = frame(page, '/pages/user/user/avatar-cropping/index');
  await expect(cropping.locator('.cropper-crop-box')).toBeVisible();
  const uploaded = page.waitForResponse((r) => r.url().includes('/api/v1/5d5fa8984f0c2?private=1'));
  await cropping.getByRole('button', { name: '完成' }).click();
  const [stored] = ((await (await uploaded).json()) as Envelope).data as Array<{ path: string }>;
  expect(stored!.path).toMatch(/^\/oss\/private\/\w+\.(png|jpe?g)$/);
  await expect(form.locator('.real-name__pic')).toHaveAttribute('src', /^blob:/);
  await shot(page, 'real-name-photo');

  const other = await signIn(request, '13800000004');
  for (const [token, status] of [[buyer.token, 200], [other.token, 404], ['', 404]] as const) {
    const answer = await request.get(stored!.path, { headers: token ? { 'user-token': token } : {} });
    expect(answer.status(), `token ${token ? 'of a user' : 'none'}`).toBe(status);
  }
});
