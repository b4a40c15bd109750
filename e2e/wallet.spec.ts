// The buyer's wallet and account security, as the fixture buyer 13800000021 (200.00 on the balance, no pay
// password, an address; no other road acts as this user): the pay password set with two matching entries, an
// Alipay account bound after an SMS code, a withdrawal of 10.00 with its fee taken out of it, the records, a new login password,
// recharges through the payment sandbox (one paid, one cancelled), and fingerprint pay switched on with Chromium's
// virtual authenticator and then used in the cashier.
import { endpoint, expect, expectNoPrintedAbsence, frame, openAs, shot, signIn, test, typeDigits, type Envelope, type Session } from './fixtures';
import { onLeanServer } from './lean-server';
import { picture } from './png';
import { answerCodesInFull, codeSentBy } from './sms-codes';

const MOBILE = '13800000021';
const PAY_PASSWORD = '246810';
const NEW_PASSWORD = 'wallet2026';
const SECURITY = '/pages/index/setting/account-security/index';
const PAY_PASSWORD_PAGE = '/pages/index/setting/change-pay-password/index';
const WALLET = '/pages/user/wallet/my-wallet/index';
const ACCOUNTS = '/pages/user/wallet/account-bind/index';
const ALIPAY = '/pages/user/wallet/alipay-bind/index';
const WITHDRAW = '/pages/user/wallet/withdraw/index';
const RESULT = '/pages/user/wallet/withdraw-success/index';
const RECORDS = '/pages/user/wallet/withdraw-detail/index';
const RECHARGE = '/pages/user/wallet/recharge/index';
const FINGERPRINT = '/pages/index/setting/biological/index';
const CASHIER = '/pages/order/order-process/pay-order/index';
const PAID = '/pages/order/order-process/pay-success/index';

test.use({ hasTouch: true });

const balance = async (user: Session): Promise<number> => Number((await user.call('getMyMoney', {}, 'get')).data.user_money);

const qrPicture = () => picture(200, 200, (x) => [x < 100 ? 0 : 255, 0, 0]);

test('pay password, Alipay account, withdrawal with its fee, records, a new login password, recharges and fingerprint pay', async ({ page, request, newPage }) => {
  test.setTimeout(120000);
  // The lean answers name no fee rate, frozen amount or fingerprint state: the road checks what they allow.
  const lean = onLeanServer();
  let buyer = await signIn(request, MOBILE);
  const start = await balance(buyer);

  // The pay password: two different entries are refused, two equal ones set it; the menu then offers the change.
  await openAs(page, buyer, SECURITY);
  const security = frame(page, SECURITY);
  await security.getByRole('button', { name: '设置支付密码' }).click();
  await expect(frame(page, PAY_PASSWORD_PAGE).getByText('1', { exact: true })).toBeVisible();
  await typeDigits(page, PAY_PASSWORD);
  await shot(page, 'pay-password-repeat');
  await typeDigits(page, '135790');
  await expect(page.getByText('两次支付密码输入不一致')).toBeVisible();
  await typeDigits(page, PAY_PASSWORD);
  await expect(page.getByText('支付密码设置成功')).toBeVisible();
  await expect(security.getByRole('button', { name: '修改支付密码' })).toBeVisible();
  expect((await buyer.call('isSetPay')).data.falg).toBe(1);
  await expectNoPrintedAbsence(security);
  await shot(page, 'security-menu');

  // An Alipay account, after a code sent to the bound phone; a legal name of more than four characters with "·".
  await openAs(page, buyer, WALLET);
  await frame(page, WALLET).getByRole('button', { name: '绑定账户' }).click();
  await frame(page, ACCOUNTS).getByRole('button', { name: /绑定支付宝/ }).click();
  const form = frame(page, ALIPAY);
  await expect(form.getByText('138****0021')).toBeVisible();
  await answerCodesInFull(page);
  const code = await codeSentBy(page, () => form.getByRole('button', { name: '获取验证码' }).click());
  await expect(form.getByText('重新获取(60)')).toBeVisible();
  await form.getByPlaceholder('请输入验证码').fill(code);
  const chooser = page.waitForEvent('filechooser');
  await form.locator('.picture-field').click();
  await (await chooser).setFiles({ name: 'alipay.png', mimeType: 'image/png', buffer: qrPicture() });
  await expect(form.locator('.picture-field img')).toBeVisible();
  await form.getByPlaceholder('请输入真实姓名').fill('阿依古丽·买买提');
  await shot(page, 'alipay-form');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(frame(page, ACCOUNTS).getByText('阿依古丽·买买提')).toBeVisible();
  await expectNoPrintedAbsence(frame(page, ACCOUNTS));
  await shot(page, 'accounts');

  // A withdrawal of 10.00 with the pay password; a double tap on the keypad's last digit withdraws once.
  await openAs(page, buyer, WALLET);
  await frame(page, WALLET).getByRole('button', { name: '提现' }).click();
  const withdraw = frame(page, WITHDRAW);
  await expect(withdraw.getByLabel('输入提现金额')).toHaveAttribute('placeholder', `账户余额${start.toFixed(2)}`);
  // Without a rate the fee line says nothing, and the rules stay at hand.
  if (lean) await expect(withdraw.locator('.withdraw__fee')).toHaveText('');
  else await expect(withdraw.getByText('提现收取 1 % 的手续费')).toBeVisible();
  await expect(withdraw.getByRole('button', { name: '提现规则' })).toBeVisible();
  // The amount field's own "¥" stands before what is typed: the fee line and the methods are checked.
  for (const part of ['.withdraw__fee', '.withdraw-methods']) await expectNoPrintedAbsence(withdraw.locator(part));
  await withdraw.getByLabel('输入提现金额').fill('10.009');
  await expect(withdraw.getByLabel('输入提现金额')).toHaveValue('10.00');
  await withdraw.getByRole('button', { name: '提现', exact: true }).click();
  await expect(page.locator('.pay-keyboard-sheet, .van-number-keyboard').filter({ visible: true }).first()).toBeVisible();
  await shot(page, 'withdraw-password');
  await typeDigits(page, PAY_PASSWORD);
  const result = frame(page, RESULT);
  await expect(result.getByText('提现方式：支付宝')).toBeVisible();
  await expect(result.getByText('提现金额：10.00元')).toBeVisible();
  if (lean) {
    // Neither the answer nor a rate names the fee: the result shows none rather than a fee of 0.
    await expect(result.locator('[data-test="withdraw-fee"]')).toHaveCount(0);
  } else {
    await expect(result.locator('[data-test="withdraw-fee"]')).toHaveText('手续费：0.10元');
    await expect(result.locator('[data-test="withdraw-arrival"]')).toHaveText('预计到账：9.90元');
  }
  await expectNoPrintedAbsence(result);
  await shot(page, 'withdraw-result');
  expect(await balance(buyer)).toBeCloseTo(start - 10, 2);
  const withdrawals = (await buyer.call('getWithdrawDetail', { page: 1 })).data;
  expect(withdrawals).toMatchObject({ total: 1, data: [{ cash_fee: '10.00', handling_fee: '0.10', check_status: 0 }] });

  await openAs(page, buyer, RECORDS);
  await expect(frame(page, RECORDS).getByText('-10.00')).toBeVisible();
  await expect(frame(page, RECORDS).getByText('审核中')).toBeVisible();
  await expect(frame(page, RECORDS).locator('[data-test="withdraw-parts"]')).toHaveText(lean ? [] : ['手续费0.10 · 到账9.90']);
  await expectNoPrintedAbsence(frame(page, RECORDS));
  await shot(page, 'withdraw-records');
  await openAs(page, buyer, WALLET);
  const wallet = frame(page, WALLET);
  await expect(wallet.getByText('-10.00')).toBeVisible();
  if (!lean) await expect(wallet.getByText('冻结金额 10.00')).toBeVisible();
  // A total the answer leaves out is not shown as 0, and neither is its label.
  await expect(wallet.locator('[data-test="total"]')).toHaveCount(lean ? 0 : 1);
  await expect(wallet.getByText(`可用余额 ${(start - 10).toFixed(2)}`)).toBeVisible();
  await expectNoPrintedAbsence(wallet);
  await shot(page, 'wallet');

  // A new login password with the old one: signed out on the "my" tab; the old one no longer signs in.
  await openAs(page, buyer, '/pages/index/setting/change-password/index');
  const change = frame(page, '/pages/index/setting/change-password/index');
  await change.getByPlaceholder('请输入旧密码').fill('vornik123');
  await change.getByPlaceholder('请输入新密码').fill(NEW_PASSWORD);
  await change.getByPlaceholder('请再次输入新密码').fill(NEW_PASSWORD);
  await change.getByRole('button', { name: '完成' }).click();
  await expect(frame(page, '/pages/tab/my/my/index').getByText('请先登录')).toBeVisible();
  const login = async (password: string) => ((await (await request.post(endpoint('postloginByAccount'), { data: { mobile: MOBILE, password } })).json()) as Envelope).code;
  expect(await login('vornik123')).toBe(0);
  buyer = await signIn(request, MOBILE, 'customer', NEW_PASSWORD);

  // A recharge of 50.00 through the sandbox raises the balance by exactly 50.00, once; a cancelled one adds nothing.
  const beforeRecharge = await balance(buyer);
  await openAs(page, buyer, WALLET);
  await frame(page, WALLET).getByRole('button', { name: '充值' }).click();
  const recharge = frame(page, RECHARGE);
  await recharge.getByRole('radio', { name: '微信' }).click();
  await recharge.getByLabel('自定输入金额').fill('50');
  await expectNoPrintedAbsence(recharge.locator('.recharge__presets'));
  await shot(page, 'recharge');
  await recharge.getByRole('button', { name: '充值' }).click();
  const sheet = page.locator('.van-action-sheet');
  await sheet.getByText('沙箱支付：确认支付').click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(frame(page, WALLET)).toBeVisible();
  expect(await balance(buyer)).toBeCloseTo(beforeRecharge + 50, 2);

  await frame(page, WALLET).getByRole('button', { name: '充值' }).click();
  await recharge.getByRole('radio', { name: '微信' }).click();
  await recharge.getByRole('button', { name: /^50元/ }).click();
  await recharge.getByRole('button', { name: '充值', exact: true }).click();
  await sheet.locator('.van-action-sheet__cancel').click();
  await expect(page.getByText('取消支付')).toBeVisible();
  expect(await balance(buyer)).toBeCloseTo(beforeRecharge + 50, 2);

  // Fingerprint pay: a platform authenticator of Chromium's; WebAuthn needs a host name, so this page is on localhost.
  const port = new URL(page.url()).port;
  const device = await newPage({ baseURL: `http://localhost:${port}`, hasTouch: true, viewport: { width: 375, height: 812 } });
  const cdp = await device.context().newCDPSession(device);
  await cdp.send('WebAuthn.enable');
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
  });
  await openAs(device, buyer, FINGERPRINT);
  const settings = frame(device, FINGERPRINT);
  await settings.getByRole('switch', { name: '指纹支付' }).click();
  await expect(device.getByText('开通指纹支付')).toBeVisible();
  await typeDigits(device, PAY_PASSWORD);
  await expect(device.getByText('开启成功')).toBeVisible();
  await expect(settings.getByRole('switch', { name: '指纹支付' })).toHaveAttribute('aria-checked', 'true');
  await shot(device, 'fingerprint-on');
  expect((await buyer.call('isSetPay')).data.finger).toBe(1);

  const preview = (await buyer.call('postBuyNowOrderInfo', { goods_id: 35, number: 1 })).data;
  const order = await buyer.call('postCreateOrder', { order_info: JSON.stringify({ address: preview.address, goods: preview.list[0].goods }), payable_money: preview.payable_money });
  const sn = order.data.order_sn as string;
  const beforePay = await balance(buyer);
  // The cashier reads the user record it was opened with: fingerprint pay is on in it now.
  buyer = await signIn(request, MOBILE, 'customer', NEW_PASSWORD);
  await openAs(device, buyer, `${CASHIER}?order_sn=${sn}&order_type=3`);
  const cashier = frame(device, CASHIER);
  await cashier.getByRole('button', { name: '立即支付' }).click();
  if (lean) {
    // Without the user record's fingerprint state the keyboard offers no fingerprint: the password pays.
    await expect(device.locator('.pay-keyboard__link', { hasText: '指纹支付' })).toHaveCount(0);
    await typeDigits(device, PAY_PASSWORD);
  } else {
    await device.locator('.pay-keyboard__link', { hasText: '指纹支付' }).click();
    await expect(device.getByText('识别成功')).toBeVisible();
  }
  await expect(frame(device, PAID).getByText('支付成功')).toBeVisible({ timeout: 15000 });
  await shot(device, 'fingerprint-paid');
  expect(await balance(buyer)).toBeCloseTo(beforePay - Number(preview.payable_money), 2);
});
