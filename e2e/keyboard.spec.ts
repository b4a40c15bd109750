// The keyboard road: with the keyboard alone (Tab, Enter, Space, digits; no pointer), a guest signs in from the my
// tab, opens a goods from the home feed, buys it and pays from the balance with the pay password typed on the
// keyboard; the server then holds the order paid. Escape closes the newest popup, sheet or dialog, as back does.
import type { Locator, Page } from '@playwright/test';
import { expect, frame, openAs, shot, signIn, tabTo, test } from './fixtures';

const HOME = '/pages/tab/home/shopindex/index';
const MY_TAB = '/pages/tab/my/my/index';
const LOGIN = '/pages/user/login/login-password/index';
const DETAIL = '/pages/goods/goodsdetail/goods-detail/index';
const CONFIRM = '/pages/order/order-process/confirm-order/index';
const CASHIER = '/pages/order/order-process/pay-order/index';
const RESULT = '/pages/order/order-process/pay-success/index';
const ADDRESS_LIST = '/pages/user/address/address-list/index';
const ADDRESS_EDITOR = '/pages/user/address/address-add/index';
const BUYER = '13800000001';

/**
 * A tab of the tab bar, through the page's first control, which skips past the page's content to the current tab;
 * the tabs before it are met going back (Shift+Tab).
 */
async function toTab(page: Page, tabPage: Locator, name: string, back: boolean): Promise<void> {
  await tabTo(page, tabPage.getByRole('button', { name: '跳到标签栏' }));
  await page.keyboard.press('Enter');
  await expect(tabPage.locator('[data-tab-bar] [aria-current="page"]')).toBeFocused();
  await tabTo(page, tabPage.getByRole('button', { name, exact: true }), 6, back ? 'Shift+Tab' : 'Tab');
}

test('a guest signs in, buys a goods of the home feed and pays from the balance, by keyboard alone', async ({ page, request }) => {
  test.setTimeout(90000);
  const buyer = await signIn(request, BUYER);
  await openAs(page, null, HOME);
  const home = frame(page, HOME);
  await expect(home.getByRole('button', { name: '我的' })).toBeVisible();

  // The tab bar, the sign-in card, and the login form: fields, the agreement tick (Space) and the button (Enter).
  await toTab(page, home, '我的', false);
  await page.keyboard.press('Enter');
  const myTab = frame(page, MY_TAB);
  await tabTo(page, myTab.getByRole('button', { name: /请先登录/ }));
  await page.keyboard.press('Enter');
  const login = frame(page, LOGIN);
  await expect(login.getByPlaceholder('请输入手机号')).toBeFocused();
  await page.keyboard.type(BUYER);
  await page.keyboard.press('Tab');
  await expect(login.getByPlaceholder('请输入密码(6~12位字母+数字)')).toBeFocused();
  await page.keyboard.type('vornik123');
  const tick = login.getByRole('checkbox', { name: /已阅读并同意/ });
  await tabTo(page, tick);
  await expect(tick).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press(' ');
  await expect(tick).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'keyboard-login');
  await tabTo(page, login.getByRole('button', { name: '登录' }));
  await page.keyboard.press('Enter');
  await expect(myTab.getByText('宠物爱好者')).toBeVisible();
  await expect(login).toHaveCount(0);

  // The home feed's goods card, then "立即购买" and the specification popup's "确定".
  await toTab(page, myTab, '首页', true);
  await page.keyboard.press('Enter');
  const card = home.getByRole('link', { name: /伸缩钢丝逗猫棒/ });
  await tabTo(page, card, 120);
  await shot(page, 'keyboard-card');
  await page.keyboard.press('Enter');
  const detail = frame(page, DETAIL);
  await expect(detail.locator('.goods-detail__name')).toHaveText('伸缩钢丝逗猫棒');
  await tabTo(page, detail.getByRole('button', { name: '立即购买' }));
  await page.keyboard.press('Enter');
  const confirmSpecs = page.locator('.specs__buttons').getByRole('button', { name: '确定' });
  await tabTo(page, confirmSpecs);
  await page.keyboard.press('Enter');

  // The order confirmation and the cashier: balance payment, the pay password typed on the keyboard.
  const confirm = frame(page, CONFIRM);
  await expect(confirm.locator('[data-test="address-card"]')).toBeVisible();
  await tabTo(page, confirm.getByRole('button', { name: '提交订单' }));
  await page.keyboard.press('Enter');
  const cashier = frame(page, CASHIER);
  await expect(cashier.locator('[data-test="pay-amount"]')).toBeVisible();
  const total = Number((await cashier.locator('[data-test="pay-amount"]').innerText()).replace(/[^\d.]/g, ''));
  await tabTo(page, cashier.getByRole('button', { name: '立即支付' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('请输入支付密码')).toBeVisible();
  await page.keyboard.type('12345');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('56');
  const result = frame(page, RESULT);
  await expect(result.getByText('支付成功')).toBeVisible();
  await shot(page, 'keyboard-paid');

  const sn = new URL(page.url().replace('/#', '')).searchParams.get('order_sn')!;
  const order = (await buyer.call('getOrderDetail', { order_sn: sn, order_type: 3 }, 'get')).data;
  expect([order.status, order.pay_status, order.pay_type, Number(order.payable_money)]).toEqual([1, 1, 'balance', total]);
});

test('Escape closes the newest popup, sheet or dialog as the back button does, and leaves the page where it is', async ({ page, request }) => {
  const buyer = await signIn(request, BUYER);
  const addresses = (await buyer.call('getUserAddressAddressList', {}, 'get')).data as unknown[];

  // The specification popup of a goods; a second Escape, with nothing open, leaves the goods where it is.
  await openAs(page, buyer, `${DETAIL}?goods_id=35`);
  const detail = frame(page, DETAIL);
  await detail.getByRole('button', { name: '立即购买' }).click();
  const specs = page.locator('.specs__buttons');
  await expect(specs).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(specs).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(detail).toBeVisible();
  expect(page.url()).toContain(`${DETAIL}?goods_id=35`);

  // A dialog answers as its cancel button: the address is not deleted.
  await openAs(page, buyer, ADDRESS_LIST);
  const list = frame(page, ADDRESS_LIST);
  const cards = list.locator('[data-test="address-card"]');
  await expect(cards).toHaveCount(addresses.length);
  await cards.first().getByRole('button', { name: '删除' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '确定删除该地址?' });
  await expect(dialog).toBeVisible();
  await shot(page, 'escape-dialog');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(cards).toHaveCount(addresses.length);
  expect((await buyer.call('getUserAddressAddressList', {}, 'get')).data).toHaveLength(addresses.length);

  // The region sheet of the address editor, with the focus in a field of the form.
  await cards.first().getByRole('button', { name: '编辑' }).click();
  const editor = frame(page, ADDRESS_EDITOR);
  await editor.getByPlaceholder('联系电话').focus();
  await editor.locator('[data-test="region-row"]').click();
  const region = page.locator('.van-area');
  await expect(region).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(region).toBeHidden();
  await expect(editor).toBeVisible();
  await expect(list).toBeAttached();
  expect(page.url()).toContain(ADDRESS_EDITOR);
});
