// The shop-opening road: a newly registered user opens "商家入驻" on the my tab, accepts the agreement, picks a
// package, enters identity with ID-card pictures, a WeChat settlement account and the shop information with a map
// point and hours, and sees the review pending; the platform's reviewer (the server's review desk, with its secret)
// approves, the user uploads the payment voucher, the reviewer confirms it, the shop opens and the my tab offers the
// merchant role. The new shop then trades: a goods listed, bought by the merchant orders road's buyer (13800000031,
// through the payment sandbox), shipped from the shop's own warehouse, received, settled with the package's share
// taken, and withdrawn to the WeChat account of the application. The road registers its own user, so no other road
// touches it.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type { ApiKey } from '../src/common/api/index.ts';
import { expect, endpoint, frame, openAs, shipByExpress, shot, signIn, test, type Session } from './fixtures';
import { picture } from './png';

const MY_TAB = '/pages/tab/my/my/index';
const UPLOAD_IMAGE_ENDPOINT = '/api/v1/5d5fa8984f0c2';
const SHOP = '/pages/goods/shop';
const ORDERS = '/pages/service-order/order/order-list/index';
const FINANCE = '/pages/service-tab/home/analysis/Financialposition';
const BILLS = '/pages/service-tab/home/analysis/Storesettlement';
const WITHDRAW = '/pages/service-user/wallet/withdraw/index';
/** The shop-opening keys, and whether their requests carry the application headers. */
const APPLICATION_KEYS: ReadonlyArray<[ApiKey, boolean]> = [
  ['getShopAgreement', false],
  ['store_level', false],
  ['submitLevel', true],
  ['authentication', true],
  ['account_type', false],
  ['settlement_account', true],
  ['get_store_apply', true],
  ['store_info', true],
  ['apply', true],
  ['payInfo', true],
  ['pay_img_remark', true],
];

/** A small striped picture for the uploads, so the screenshots show where each one landed. */
const PICTURE = picture(320, 200, (_x, y) => [120, 150 + (y % 40) * 2, 230]);
// Lujiazui, Shanghai, as the browser's position (WGS-84).
const LUJIAZUI = { latitude: 31.2418, longitude: 121.4952 };

interface Applicant extends Session {
  mobile: string;
}

/** Registers a fresh number with the demo password and signs it in. */
async function register(request: APIRequestContext): Promise<Applicant> {
  const mobile = `137${String(Date.now()).slice(-8)}`;
  const sent = await (await request.post(endpoint('GetVerifyCode'), { data: { mobile, type: '1' } })).json();
  expect(sent.code).toBe(1);
  const registered = await (await request.post(endpoint('userRegister'), { data: { mobile, password: 'vornik123', code: sent.data.code } })).json();
  expect(registered.code).toBe(1);
  return { ...(await signIn(request, mobile)), mobile };
}

/** Uploads the road's picture as the user, as a private upload when asked; resolves its stored id. */
async function uploadAs(request: APIRequestContext, session: Session, kept: 'private' | 'public' = 'public'): Promise<string> {
  const headers = { 'user-token': session.token };
  const address = `${UPLOAD_IMAGE_ENDPOINT}${kept === 'private' ? '?private=1' : ''}`;
  const answer = await (await request.post(address, { headers, multipart: { file: { name: 'photo.png', mimeType: 'image/png', buffer: PICTURE } } })).json();
  return String(answer.data[0].id);
}

/** The platform's decision at the review desk, with the desk's secret of the run. */
async function review(request: APIRequestContext, stage: 'certification' | 'finance', mobile: string, reason = ''): Promise<void> {
  const decision = reason ? 'refuse' : 'approve';
  const headers = { 'x-review-desk-secret': process.env.VORNIK_REVIEW_DESK_SECRET! };
  const answer = await (await request.post(`/api/v1/review-desk/${stage}`, { data: { mobile, decision, reason }, headers })).json();
  expect(answer.code).toBe(1);
}

async function upload(page: Page, field: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await field.locator('[data-test="picture-add"]').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(field.locator('img')).toBeVisible();
}

/** Leaves the review page by its title bar (which relaunches the my tab) and opens it again from the my tab's shop entry. */
async function reopenStatus(page: Page): Promise<void> {
  await frame(page, `${SHOP}/shop-success/index`).locator('.page-frame__back').click();
  await frame(page, MY_TAB).getByText('商家信息').click();
}

/** Picks the option with the given text in the open bottom picker and confirms it. */
async function pick(page: Page, texts: string[]): Promise<void> {
  const picker = page.locator('.van-popup:visible .van-picker');
  for (const [column, text] of texts.entries()) {
    await picker.locator('.van-picker-column').nth(column).getByText(text, { exact: true }).click();
  }
  await picker.locator('.van-picker__confirm').click();
  await expect(picker).toBeHidden();
}

/** The application headers of each shop-opening request the page sends, by key. */
function watchApplicationHeaders(page: Page): Map<ApiKey, Array<{ storeid?: string; userid?: string }>> {
  const byEndpoint = new Map(APPLICATION_KEYS.map(([key]) => [endpoint(key), key]));
  const seen = new Map<ApiKey, Array<{ storeid?: string; userid?: string }>>();
  page.on('request', (sent) => {
    const key = byEndpoint.get(new URL(sent.url()).pathname);
    if (!key) return;
    const { storeid, userid } = sent.headers();
    seen.set(key, [...(seen.get(key) ?? []), { storeid, userid }]);
  });
  return seen;
}

/** Lists a goods of 100.00 with free shipping as the merchant; resolves its id. */
async function listGoods(request: APIRequestContext, merchant: Session): Promise<number> {
  const photo = await uploadAs(request, merchant);
  const goods = { name: '小满手作猫抓板', thumb: photo, images: photo, cid: 111, is_sale: 1, is_spec: 0, is_virtual: 0, freight_template_id: 1 };
  const prices = { market_price: '129.00', shop_price: '100.00', cost_price: '60.00', stock: '20', stock_warning: '2' };
  expect(await merchant.call('goods_add', { ...goods, ...prices })).toMatchObject({ code: 1 });
  return (await merchant.call('getGoodsList', { type: -1, page: 1, list_rows: 10 })).data.data[0].id;
}

/** The buyer orders one piece and pays it in the payment sandbox; resolves the order number. */
async function buyOne(buyer: Session, goodsId: number): Promise<string> {
  const preview = (await buyer.call('postBuyNowOrderInfo', { goods_id: goodsId, number: 1 })).data;
  const created = await buyer.call('postCreateOrder', { order_type: 3, order_info: JSON.stringify({ address: preview.address, goods: preview.list[0].goods }), payable_money: preview.payable_money });
  expect(created).toMatchObject({ code: 1 });
  const sheet = (await buyer.call('wxpayOrder', { order_sn: created.data.order_sn, wxpaytype: 'apppay' })).data;
  expect(await buyer.call('postSandboxPayment', { prepay_id: sheet.prepayid, outcome: 'pay' })).toMatchObject({ code: 1 });
  return created.data.order_sn;
}

test('a new user opens a shop, which lists, sells, ships and settles a goods with the platform’s share and withdraws to its account', async ({ page, request, context }) => {
  test.setTimeout(120000);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(LUJIAZUI);
  const applicant = await register(request);
  const headers = watchApplicationHeaders(page);
  await openAs(page, applicant, MY_TAB);

  await frame(page, MY_TAB).getByText('商家入驻').click();
  const agreement = frame(page, `${SHOP}/shop-agreement/index`);
  await expect(agreement.getByText('一、入驻条件')).toBeVisible();
  await agreement.getByRole('button', { name: '下一步，填写申请信息' }).click();
  await expect(page.getByText('请阅读并同意以上协议')).toBeVisible();
  await agreement.locator('[data-test="consent"]').click();
  await shot(page, 'agreement');
  await agreement.getByRole('button', { name: '下一步，填写申请信息' }).click();

  const packages = frame(page, `${SHOP}/shop-package/index`);
  await expect(packages.locator('[data-test="package"]')).toHaveCount(3);
  await shot(page, 'package');
  await packages.getByText('中级店铺').click();

  const identity = frame(page, `${SHOP}/shop-authentication/index`);
  await expect(identity.getByText('中级店铺')).toBeVisible();
  await identity.getByPlaceholder('请输入姓名').fill('林小满');
  await identity.getByPlaceholder('请输入手机号').fill('13912345678');
  await identity.getByPlaceholder('请输入身份证号').fill('11010519491231002X');
  await identity.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请上传身份证正面')).toBeVisible();
  await upload(page, identity.locator('[data-test="idcard-front"]'));
  await upload(page, identity.locator('[data-test="idcard-reverse"]'));
  await shot(page, 'identity');
  await identity.getByRole('button', { name: '下一步' }).click();

  const card = frame(page, `${SHOP}/shop-card/index`);
  await expect(card.getByText('微信')).toBeVisible();
  await card.getByPlaceholder('请输入结算账户').fill('wxid_xiaoman88');
  await upload(page, card.locator('.apply-row', { hasText: '收款二维码' }));
  await card.getByPlaceholder('请输入真实姓名').fill('林小满');
  await shot(page, 'settlement');
  await card.getByRole('button', { name: '下一步' }).click();

  const info = frame(page, `${SHOP}/shop-info/index`);
  await info.getByPlaceholder('请输入店铺名称').fill('小满宠物');
  await upload(page, info.locator('[data-test="logo"]'));
  await upload(page, info.locator('[data-test="backdrop"]'));
  await info.getByText('狗狗用品').click();
  await info.locator('[data-test="stay-row"]').click();
  await pick(page, ['一年']);
  await expect(info.locator('[data-test="total"]')).toHaveText('1400.00元');
  await info.locator('[data-test="map-point"]').click();
  await expect(info.getByText('上海市浦东新区')).toBeVisible();
  await info.getByPlaceholder('请输入详细地址').fill('世纪大道100号');
  await info.getByPlaceholder('请输入店铺简介').fill('猫狗主粮与零食，社区上门洗护。');
  for (const day of ['星期一', '星期二', '星期三', '星期四', '星期五']) await info.getByText(day).click();
  await info.locator('[data-test="end-time"]').click();
  await expect(page.getByText('请先选择开始时间')).toBeVisible();
  await info.locator('[data-test="start-time"]').click();
  await pick(page, ['09', '00']);
  await info.locator('[data-test="end-time"]').click();
  await pick(page, ['18', '30']);
  await expect(info.locator('[data-test="end-time"]')).toHaveText('18:30');
  await info.getByPlaceholder('请输入客服电话').fill('13912345678');
  await shot(page, 'shop-info');
  await info.getByRole('button', { name: '提交' }).click();

  const status = frame(page, `${SHOP}/shop-success/index`);
  await expect(status.locator('[data-test="banner"]')).toContainText('待认证审核');
  await expect(status.getByText('小满宠物')).toBeVisible();
  await shot(page, 'under-review');
  expect((await applicant.call('getUserApplyShop')).data).toBe(1);
  // The ID photos are served to the applicant alone.
  const front = (await applicant.call('apply')).data.person.find((row: { name: string }) => row.name === '身份证正面').img as string;
  expect(front).toMatch(/^\/oss\/private\//);
  expect((await request.get(front, { headers: { 'user-token': applicant.token } })).status()).toBe(200);
  expect((await request.get(front)).status()).toBe(404);

  await review(request, 'certification', applicant.mobile);
  await reopenStatus(page);
  await expect(status.locator('[data-test="banner"]')).toContainText('审核成功');
  await status.getByRole('button', { name: '去支付' }).click();

  const pay = frame(page, `${SHOP}/shop-pay/index`);
  await expect(pay.locator('[data-test="money"]')).toHaveText('1400.00');
  await upload(page, pay.locator('[data-test="voucher"]'));
  await pay.getByPlaceholder('请输入打款备注').fill('工行转账');
  await shot(page, 'voucher');
  await pay.getByRole('button', { name: '提交' }).click();
  await expect(status.locator('[data-test="banner"]')).toContainText('待财务审核');
  await expect(status.getByText('工行转账')).toBeVisible();

  await review(request, 'finance', applicant.mobile);
  await reopenStatus(page);
  await expect(status.locator('[data-test="login-block"]')).toContainText(applicant.mobile);
  await expect(status.locator('[data-test="login-block"]')).not.toContainText('vornik123');
  await shot(page, 'shop-open');

  // Leaving the review page relaunches the my tab, which now offers the merchant role.
  await page.goBack();
  const my = frame(page, MY_TAB);
  await my.getByRole('button', { name: '切换商家' }).click();
  await expect(my.locator('[data-test="merchant-functions"]')).toBeVisible();
  await shot(page, 'merchant-role');
  const apply = (await applicant.call('apply')).data;
  expect(apply).toMatchObject({ joinin_state: 5, account_info: { mobile: applicant.mobile, password: '' } });
  expect((await applicant.call('getUserApplyShop')).data).toBe(5);
  // Every shop-opening request went out, those of the application with both headers at 0 (nothing stores them).
  for (const [key, carries] of APPLICATION_KEYS) {
    expect(headers.get(key)?.length, key).toBeGreaterThan(0);
    for (const sent of headers.get(key)!) expect(sent, key).toEqual(carries ? { storeid: '0', userid: '0' } : { storeid: undefined, userid: undefined });
  }

  // The new shop sells a goods to a buyer and ships it from the warehouse its application gave it.
  const buyer = await signIn(request, '13800000031');
  const sn = await buyOne(buyer, await listGoods(request, applicant));
  await page.goto(`/#${ORDERS}`);
  const orders = frame(page, ORDERS);
  await orders.getByRole('tab', { name: '待发货' }).click();
  await orders.locator(`[data-order-sn="${sn}"]`).getByRole('button', { name: '确认发货' }).click();
  await shipByExpress(page, '顺丰速运', '小满宠物（上海市浦东新区世纪大道100号）', 'SF7009876543');
  expect(await buyer.call('postConfirmOrder', { order_sn: sn })).toMatchObject({ code: 1 });

  // Settled with the 3% of the package "中级店铺" taken: 3.00 of 100.00.
  await page.goto(`/#${BILLS}`);
  const bill = frame(page, BILLS).locator('.bills__card').first();
  await expect(bill).toContainText('订单总额(元)100.00');
  await expect(bill).toContainText('店铺金额(元)97.00');
  await expect(bill).toContainText('平台抽成(元)3.00');
  await shot(page, 'new-shop-bill');
  await page.goto(`/#${FINANCE}`);
  const finance = frame(page, FINANCE);
  await expect(finance.locator('[data-test="store_money"]')).toHaveText('97.00');
  await expect(finance.locator('[data-test="total_joindeposit"]')).toHaveText('800.00');
  await shot(page, 'new-shop-finance');

  // The withdrawal goes to the WeChat account of the application, with the pay password the merchant sets.
  expect(await applicant.call('postUserSet_pay_password', { set_pay_password: '246810' })).toMatchObject({ code: 1 });
  await finance.getByRole('link', { name: '提现', exact: true }).click();
  const form = frame(page, WITHDRAW);
  await form.locator('[data-test="amount"]').fill('50.00');
  await form.locator('.withdraw__submit').click();
  const keypad = page.locator('.withdraw-keypad');
  await expect(keypad).toBeVisible();
  for (const digit of '246810') await keypad.getByRole('button', { name: digit, exact: true }).click();
  const done = frame(page, '/pages/service-user/wallet/withdraw-success/index');
  await expect(done.getByText('提现方式：微信')).toBeVisible();
  await expect(done.getByText('提现金额：50.00元')).toBeVisible();
  await shot(page, 'new-shop-withdrawn');
  expect((await applicant.call('getMerchantWithdrawAccount', { account_type: 1 }, 'get')).data).toMatchObject({ account_name: '林小满', account_no: '**********an88' });
  expect((await applicant.call('getMerchantMoney')).data).toMatchObject({ now_money: '47.00', frozen_money: '50.00' });
});

test('a refused application shows the reason and starts the chain again', async ({ page, request }) => {
  const applicant = await register(request);
  const steps: Array<[ApiKey, Record<string, unknown>]> = [
    ['submitLevel', { store_level: 1 }],
    ['authentication', { apply_type: 1, contacts_name: '周一一', contacts_phone: '13912345679', idcard_no: '110105194912310021', idcard_front: await uploadAs(request, applicant, 'private'), idcard_reverse: await uploadAs(request, applicant, 'private') }],
    ['settlement_account', { account_type: '2', account_id: 'zhou@example.com', qrcode: await uploadAs(request, applicant), true_name: '周一一' }],
    [
      'store_info',
      {
        store_name: '一一猫舍',
        store_logo: await uploadAs(request, applicant),
        store_backdrop: await uploadAs(request, applicant),
        main_industry: 3,
        stay_time: '1',
        store_province_name: '浙江省',
        store_city_name: '杭州市',
        store_district_name: '西湖区',
        store_address: '文三路1号',
        store_introduce: '猫咪寄养',
        workday: '6,7',
        business_hours: '10:00-20:00',
        service_phone: '13912345679',
      },
    ],
  ];
  for (const [key, body] of steps) expect(await applicant.call(key, body), key).toMatchObject({ code: 1 });
  expect((await applicant.call('getUserApplyShop')).data).toBe(1);
  await review(request, 'certification', applicant.mobile, '店铺背景图片不清晰');

  await openAs(page, applicant, MY_TAB);
  await frame(page, MY_TAB).getByText('商家信息').click();
  const status = frame(page, `${SHOP}/shop-success/index`);
  await expect(status.locator('[data-test="banner"]')).toContainText('审核失败');
  await expect(status.locator('[data-test="refusal"]')).toContainText('店铺背景图片不清晰');
  await expect(status.getByRole('button', { name: '去支付' })).toHaveCount(0);
  await shot(page, 'refused');
  await status.getByRole('button', { name: '重新提交' }).click();
  const agreement = frame(page, `${SHOP}/shop-agreement/index`);
  await agreement.locator('[data-test="consent"]').click();
  await agreement.getByRole('button', { name: '下一步，填写申请信息' }).click();
  await frame(page, `${SHOP}/shop-package/index`).getByText('高级店铺').click();
  const identity = frame(page, `${SHOP}/shop-authentication/index`);
  await identity.getByText('公司', { exact: true }).click();
  await identity.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请输入公司名称')).toBeVisible();
  await expect(identity.getByText('法人身份证正面')).toBeVisible();
  await shot(page, 'company-form');
  // Until the chain is submitted again the application stays refused.
  expect((await applicant.call('apply')).data.joinin_state).toBe(3);
});
