// The shop-opening road: a newly registered user opens "商家入驻" on the my tab, accepts the agreement, picks a
// package, enters identity with ID-card pictures, a bank settlement account and the shop information with a map
// point and hours, and sees the review pending; the platform's reviewer (the server's review desk) approves, the
// user uploads the payment voucher, the reviewer confirms it, the shop opens and the my tab offers the merchant role.
// The road registers its own user, so no other road touches it.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import type { ApiKey } from '../src/common/api/index.ts';
import { expect, endpoint, frame, openAs, shot, signIn, test, type Session } from './fixtures';

const MY_TAB = '/pages/tab/my/my/index';
const UPLOAD_IMAGE_ENDPOINT = '/api/v1/5d5fa8984f0c2';
const SHOP = '/pages/goods/shop';

/** A small striped picture for the uploads, so the screenshots show where each one landed. */
function picture(): Buffer {
  const png = new PNG({ width: 320, height: 200 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([120, 150 + (Math.floor(i / 4 / 320) % 40) * 2, 230, 255], i);
  return PNG.sync.write(png);
}
const PICTURE = picture();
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

test('a new user applies for a shop, passes both reviews and can switch to the merchant role', async ({ page, request, context }) => {
  test.setTimeout(90000);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(LUJIAZUI);
  const applicant = await register(request);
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
  await card.locator('[data-test="kind-row"]').click();
  await pick(page, ['银行卡']);
  await card.getByPlaceholder('请输入银行卡号').fill('6222021234567890123');
  await card.getByPlaceholder('请输入银行卡开户名').fill('林小满');
  await card.getByPlaceholder('请输入结算开户银行支行名称').fill('工商银行张江支行');
  await card.getByPlaceholder('请输入结算开户银行所在地').fill('上海市浦东新区');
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
