// The buying road: a signed-in buyer adds goods of two shops from goods detail, checks out from the cart, confirms
// the order for the server's total at an address picked from the book, pays from the balance with the pay password and lands on the result;
// the server then holds the order paid and the balance lower by exactly the total. A wrong password pays nothing.
// WeChat Pay goes through the local server's payment sandbox: its failure and its cancel pay nothing, its "pay" makes
// the server settle the order on its own notification.
import { endpoint, expect, expectNoPrintedAbsence, frame, openAs, shot, signIn, test, typeDigits } from './fixtures';

/**
 * These routes go to frame bare, to pick out one page of the app, and to openAs or goto with a
 * query string appended.
 */
const CART = '/pages/tab/cart/cart-page/index';
const CONFIRM = '/pages/order/order-process/confirm-order/index';
const CASHIER = '/pages/order/order-process/pay-order/index';
const RESULT = '/pages/order/order-process/pay-success/index';
const DETAIL = '/pages/goods/goodsdetail/goods-detail/index';
const ADDRESS_LIST = '/pages/user/address/address-list/index';
/** The demo buyer's second address (the first is the default). */
const OFFICE = { id: 5002, line: '漕溪北路88号圣爱大厦1802室' };
const PAY_PASSWORD = '123456';

/**
 * Drops everything but digits and dots, so '￥40.90' gives 40.9 and a thousands comma would vanish
 * too. A minus sign is lost as well, and text without digits or dots gives 0, so pass it a printed
 * positive amount.
 */
const money = (text: string) => Number(text.replace(/[^\d.]/g, ''));

// The pay keypad answers touches, as on a phone.
test.use({ hasTouch: true });

// The expected numbers come from the server, read over the same buyer's session, and the screens
// are compared with them. The badge checks allow for goods already in the cart through inCart, but
// 结算(3) and the empty cart at the end need it to hold nothing else at the start. The account must
// not spend or shop elsewhere while this runs.
test('goods detail → cart → confirmation → balance payment: the order is paid and the balance is lower by exactly its total', async ({ page, request }) => {
  // One long chain of pages and server calls, so this test gets its own limit of 60 seconds.
  test.setTimeout(60000);
  const buyer = await signIn(request, '13800000001');
  // Read before anything is bought; the last balance check subtracts the later balance from this
  // one.
  const before = Number((await buyer.call('getMyMoney')).data.user_money);
  const inCart = Number((await buyer.call('numberOfShoppingCart')).data);

  // 伸缩钢丝逗猫棒 of 萌宠小店 (no specifications) from its goods detail.
  await openAs(page, buyer, `${DETAIL}?goods_id=35`);
  let detail = frame(page, DETAIL);
  await expect(detail.locator('.goods-detail__name')).toHaveText('伸缩钢丝逗猫棒');
  await detail.getByRole('button', { name: '加入购物车' }).click();
  await page.locator('.specs__button').getByText('确定').click();
  // Waiting for the badge also proves the add was answered. Leaving the page sooner could cut the
  // request off.
  await expect(detail.locator('.goods-toolbar__badge')).toHaveText(String(inCart + 1));
  // A cat food of 喵星球宠物店 in its first SKU, chosen in the specification popup.
  await page.goto('about:blank');
  // Going straight from one goods id to the other would change only the hash, which the browser
  // treats as a move within the same document. Coming from about:blank, this loads the app afresh.
  await page.goto(`/#${DETAIL}?goods_id=4`);
  detail = frame(page, DETAIL);
  await expect(detail.locator('.goods-detail__name')).toHaveText('喵星球成猫全价猫粮');
  await detail.getByRole('button', { name: '加入购物车' }).click();
  await shot(page, 'detail-specs');
  await page.locator('.specs__button').getByText('确定').click();
  await expect(page.locator('.van-toast')).toContainText('加入购物车成功');
  await expect(detail.locator('.goods-toolbar__badge')).toHaveText(String(inCart + 2));
  await shot(page, 'detail-added');
  await detail.locator('[data-test="cart"]').click();

  const cart = frame(page, CART);
  // Both locators match by goods name and are looked up again at each use, so bell, which is the
  // cat food, still finds its line after the specification in it changes.
  const wand = cart.locator('[data-test="cart-line"]', { hasText: '伸缩钢丝逗猫棒' });
  const bell = cart.locator('[data-test="cart-line"]', { hasText: '喵星球成猫全价猫粮' });
  await expect(wand).toBeVisible();
  await expect(bell).toContainText('鸡肉味-1.5kg');
  await expect(cart.getByText('萌宠小店')).toBeVisible();
  await expect(cart.getByText('喵星球宠物店')).toBeVisible();

  // The cat food's specification changes through the popup.
  await bell.getByText('选规格').click();
  // Only the flavour is picked; the 1.5kg weight chosen earlier has to survive, as the text
  // checked below shows.
  await page.locator('.specs__value', { hasText: '牛肉味' }).click();
  await shot(page, 'cart-specs');
  await page.getByText('确认选择').click();
  await expect(bell).toContainText('牛肉味-1.5kg');
  await expect(bell).toContainText('￥40.90');

  // The wait is set up before the click, because an answer arriving before anyone listens would be
  // missed.
  const quantity = page.waitForResponse((r) => r.url().endsWith(endpoint('postSetCartNumber')));
  await wand.locator('.van-stepper__plus').click();
  // The new quantity must be on the server before the previews below are asked for. Otherwise they
  // could price one wand while the cart shows two.
  expect((await (await quantity).json()).code).toBe(1);
  await cart.getByText('全选').click();
  // The button counts pieces, not lines: two wands and one cat food make 3. Unticking the cat food
  // leaves 2.
  await expect(cart.getByRole('button', { name: '结算(3)' })).toBeVisible();
  await bell.locator('[data-test="line-check"]').click();
  await expect(cart.getByRole('button', { name: '结算(2)' })).toBeVisible();
  await bell.locator('[data-test="line-check"]').click();
  await expect(cart.getByRole('button', { name: '结算(3)' })).toBeVisible();
  // The cart answer is grouped by shop, each group with its own cart_list, so the line ids are
  // flattened into one list.
  const ids = (await buyer.call('getCartList')).data.flatMap((g: { cart_list: Array<{ id: number }> }) => g.cart_list.map((l) => l.id));
  // Asks the server for the price of these cart lines under a given address and use of points, so
  // the test does no price arithmetic of its own.
  const preview = async (address_id: number, is_use_integral: number) => (await buyer.call('postCartOrderInfo', { cart_ids: ids.join(','), address_id, is_use_integral })).data;
  // The three previews match the states the confirmation passes through: no address named, the
  // office address, then the office address with points. They are taken now, while the lines are
  // still in the cart.
  const priced = await preview(0, 0);
  const office = await preview(OFFICE.id, 0);
  const withPoints = await preview(OFFICE.id, 1);
  const serverTotal = withPoints.payable_money as string;
  // Without a real reduction the later check of the total could pass even if choosing points did
  // nothing.
  expect(money(serverTotal)).toBeLessThan(money(office.payable_money));
  // Number drops trailing zeros, so an order_money of 59.90 is expected as ￥59.9 here, while the
  // confirmation prints payable_money exactly as the server wrote it.
  await expect(cart.locator('.cart-foot__money')).toHaveText(`￥${Number(priced.order_money)}`);
  await expectNoPrintedAbsence(cart);
  await shot(page, 'cart');
  await cart.getByRole('button', { name: '结算(3)' }).click();

  const confirm = frame(page, CONFIRM);
  const addressCard = confirm.locator('[data-test="address-card"]');
  await expect(addressCard).toContainText('张杨路500号华润时代广场12楼');
  await expect(confirm.locator('[data-test="order-shop"]')).toHaveCount(2);
  await expect(confirm.locator('[data-test="payable"]')).toHaveText(`¥${priced.payable_money}`);
  await confirm.locator('.order-row__input').first().fill('请周末送货');
  await expectNoPrintedAbsence(confirm);
  await shot(page, 'confirm');

  // Another address from the book in select mode: the list hands it back on leaving, the typed remark stays.
  await addressCard.click();
  const book = frame(page, ADDRESS_LIST);
  await expect(book.locator('[data-test="address-card"]')).toHaveCount(3);
  await shot(page, 'address-select');
  await book.locator('[data-test="address-card"]', { hasText: OFFICE.line }).locator('.address-card__main').click();
  await expect(book).toHaveCount(0);
  await expect(addressCard).toContainText(OFFICE.line);
  // The total has to follow the address: it is compared with the preview made for the office, not
  // with the first one.
  await expect(confirm.locator('[data-test="payable"]')).toHaveText(`¥${office.payable_money}`);
  await expect(confirm.locator('.order-row__input').first()).toHaveValue('请周末送货');
  // Opened again and left by the back arrow, the list hands back the address chosen before.
  await addressCard.click();
  await expect(book.locator('[data-test="address-card"]')).toHaveCount(3);
  await book.getByRole('button', { name: '返回' }).click();
  await expect(book).toHaveCount(0);
  await expect(addressCard).toContainText(OFFICE.line);

  // Points take part of the price off; the server prices the order again and the typed remark stays.
  await confirm.locator('[data-test="points"]').click();
  // The option's text is built from the preview, so the popup must offer the very number of points
  // the server would take.
  await page.getByText(`使用${withPoints.integral_reduce}积分`).click();
  await shot(page, 'points');
  // Names match by substring unless exact is set, and 提交 is also part of 提交订单 on the confirmation
  // beneath.
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(confirm.locator('[data-test="payable"]')).toHaveText(`¥${serverTotal}`);
  await expect(confirm.getByText(`-¥${withPoints.reduce_money}`)).toBeVisible();
  await expect(confirm.locator('.order-row__input').first()).toHaveValue('请周末送货');
  await confirm.getByRole('button', { name: '提交订单' }).click();

  const cashier = frame(page, CASHIER);
  await expect(cashier.locator('[data-test="pay-amount"]')).toHaveText(`¥${serverTotal}`);
  await expect(cashier.getByText('支付剩余时间')).toBeVisible();
  await expectNoPrintedAbsence(cashier);
  await shot(page, 'cashier');
  // No way of paying is chosen first: the cashier opens with the balance selected, which the
  // result page confirms.
  await cashier.getByRole('button', { name: '立即支付' }).click();
  await expect(page.getByText('请输入支付密码')).toBeVisible();
  await shot(page, 'keyboard');
  await typeDigits(page, PAY_PASSWORD);

  const result = frame(page, RESULT);
  await expect(result.getByText('支付成功')).toBeVisible();
  await expect(result.locator('[data-test="pay-way"]')).toContainText('余额支付');
  await expect(result.getByRole('button', { name: '查看订单' })).toBeVisible();
  await expectNoPrintedAbsence(result);
  await shot(page, 'result');

  // The query sits inside the hash, where searchParams can't see it. Removing '/#' turns
  // '/#/pages/x?order_sn=1' into '/pages/x?order_sn=1', and the number can be read.
  const sn = new URL(page.url().replace('/#', '')).searchParams.get('order_sn')!;
  const order = (await buyer.call('getOrderDetail', { order_sn: sn, order_type: 3 }, 'get')).data;
  // The amount is compared as the server's string, so a change in its decimals would fail here
  // too.
  expect([order.status, order.pay_status, order.pay_type, order.payable_money]).toEqual([1, 1, 'balance', serverTotal]);
  expect(order.order_info).toMatchObject({ address_id: OFFICE.id, receiver_address: OFFICE.line, remark: '请周末送货' });
  // The payment covers one order per shop, each in the buyer's list on its own.
  const shopOrders = (order.shop_list as Array<{ order_sn: string; shop_info: { store_name: string } }>).map((s) => [s.shop_info.store_name, s.order_sn] as const);
  // Sorted because the order in which the server lists the shops doesn't matter here.
  expect(shopOrders.map(([name]) => name).sort()).toEqual(['喵星球宠物店', '萌宠小店']);
  const listed = (await buyer.call('getOrderList', { type: 'unship', list_rows: 50 })).data.list as Array<{ order_sn: string; shop_info: { store_name: string }; payable_money: string }>;
  // A shop order missing from the list, or listed under the other shop, becomes undefined. The
  // check on the next line must come before the sum, which relies on both rows being there.
  const parts = shopOrders.map(([name, shopSn]) => listed.find((row) => row.order_sn === shopSn && row.shop_info.store_name === name));
  expect(parts.every(Boolean)).toBe(true);
  // Amounts are rounded to whole cents before adding, as decimal fractions aren't exact: 19.99 *
  // 100 comes out just below 1999. The two shop orders must add up to the total after the points
  // reduction.
  expect(parts.reduce((sum, row) => sum + Math.round(money(row!.payable_money) * 100), 0)).toBe(Math.round(money(serverTotal) * 100));
  const after = Number((await buyer.call('getMyMoney')).data.user_money);
  expect(Math.round((before - after) * 100)).toBe(Math.round(money(serverTotal) * 100));
  // The cart beneath the confirmation removed the lines that became the order.
  await expect.poll(async () => (await buyer.call('getCartList')).data.length).toBe(0);
});

// The order is made over the session rather than through the screens, so the test starts right at
// the cashier.
test('a wrong pay password shows the wrong-password dialog and pays nothing', async ({ page, request }) => {
  const buyer = await signIn(request, '13800000004');
  const before = (await buyer.call('getMyMoney')).data.user_money as string;
  const preview = (await buyer.call('postBuyNowOrderInfo', { goods_id: 35, number: 1, address_id: 0 })).data;
  // The order is built from the server's own preview. It holds one item, so the first shop's entry
  // in the list carries all of its goods, and order_info travels as a JSON string.
  const created = await buyer.call('postCreateOrder', {
    order_type: 3,
    order_info: JSON.stringify({ address: preview.address, goods: preview.list[0].goods }),
    payable_money: preview.payable_money,
  });
  expect(created.code).toBe(1);

  await openAs(page, buyer, `${CASHIER}?order_sn=${created.data.order_sn}&order_type=3`);
  const cashier = frame(page, CASHIER);
  await expect(cashier.locator('[data-test="pay-amount"]')).toHaveText(`¥${preview.payable_money}`);
  await cashier.getByRole('button', { name: '立即支付' }).click();
  await typeDigits(page, '654321');
  await expect(cashier.getByText('支付密码错误，请重试')).toBeVisible();
  await shot(page, 'wrong-password');
  // Retrying brings the keypad back for the same order instead of leaving the cashier.
  await cashier.getByRole('button', { name: '重试' }).click();
  await expect(page.getByText('请输入支付密码')).toBeVisible();

  const info = (await buyer.call('getUserOrderInfo', { order_sn: created.data.order_sn })).data;
  expect(info.pay_status).toBe(0);
  // Compared as the untouched string, so even a change in the last decimal shows.
  expect((await buyer.call('getMyMoney')).data.user_money).toBe(before);
});

test('a failed sandbox WeChat Pay pays nothing; the back button asks before leaving while time remains', async ({ page, request }) => {
  const buyer = await signIn(request, '13800000003');
  expect((await buyer.call('postGoodsAddToCart', { goods_id: 35, num: 1 })).code).toBe(1);
  await openAs(page, buyer, CART);
  const cart = frame(page, CART);
  await cart.getByText('管理').click();
  await expect(cart.getByRole('button', { name: '移入收藏' })).toBeVisible();
  await shot(page, 'cart-edit');
  await cart.getByText('完成').click();
  await cart.getByText('全选').click();
  // This road doesn't check how much the cart held before, so the button is matched with whatever
  // count it shows.
  await cart.getByRole('button', { name: /^结算\(\d+\)$/ }).click();
  const creation = page.waitForResponse((r) => r.url().endsWith(endpoint('postCreateOrder')));
  await frame(page, CONFIRM).getByRole('button', { name: '提交订单' }).click();
  // The number is taken from the creation answer, as the checks below ask the server about this
  // order while the cashier is open and after it has been left.
  const sn = ((await (await creation).json()) as { data: { order_sn: string } }).data.order_sn;

  const cashier = frame(page, CASHIER);
  // The order has 30 minutes to be paid. The pattern accepts 00:30:00 down to 00:29:00, which
  // leaves a minute for the pages to load.
  await expect(cashier.locator('.cashier__clock')).toHaveText(/^(00:29:\d\d|00:30:00)$/);
  // The sandbox sheet's failure pays nothing; the order stays unpaid and another way can be chosen.
  await cashier.getByText('微信支付').click();
  await cashier.getByRole('button', { name: '立即支付' }).click();
  await page.locator('.van-action-sheet__item', { hasText: '沙箱支付：模拟失败' }).click();
  await expect(page.locator('.van-toast', { hasText: '支付失败,请稍后重试' })).toBeVisible();
  expect((await buyer.call('getUserOrderInfo', { order_sn: sn })).data.pay_status).toBe(0);
  const back = cashier.getByRole('button', { name: 'back' });
  await back.click();
  await expect(cashier.getByText('确认要离开收银台?')).toBeVisible();
  await expect(cashier.getByText(/您的订单在(29分)?\d+秒内未支付将被取消/)).toBeVisible();
  await shot(page, 'leave-dialog');
  await cashier.getByRole('button', { name: '继续支付' }).click();
  await expect(cashier.getByText('确认要离开收银台?')).toHaveCount(0);
  // Continuing closed the dialog but kept the cashier, so the back button has to ask a second
  // time.
  await back.click();
  await cashier.getByRole('button', { name: '确认离开' }).click();
  // Leaving lands on the cart, past the confirmation that led here.
  await expect(cart).toBeVisible();
  await expect(cashier).toHaveCount(0);
  expect((await buyer.call('getUserOrderInfo', { order_sn: sn })).data.pay_status).toBe(0);
});

test('WeChat Pay through the sandbox: a cancel pays nothing, then the payment is paid on the server\'s own notification', async ({ page, request }) => {
  const buyer = await signIn(request, '13800000004');
  const preview = (await buyer.call('postBuyNowOrderInfo', { goods_id: 35, number: 1, address_id: 0 })).data;
  const created = await buyer.call('postCreateOrder', {
    order_type: 3,
    order_info: JSON.stringify({ address: preview.address, goods: preview.list[0].goods }),
    payable_money: preview.payable_money,
  });
  const sn = created.data.order_sn as string;

  await openAs(page, buyer, `${CASHIER}?order_sn=${sn}&order_type=3`);
  const cashier = frame(page, CASHIER);
  await cashier.getByText('微信支付').click();
  await cashier.getByRole('button', { name: '立即支付' }).click();
  const sheet = page.locator('.van-action-sheet');
  await expect(sheet.getByText('沙箱支付：确认支付')).toBeVisible();
  await shot(page, 'sandbox-sheet');
  await sheet.locator('.van-action-sheet__cancel').click();
  await expect(page.locator('.van-toast', { hasText: '取消支付' })).toBeVisible();
  expect((await buyer.call('getUserOrderInfo', { order_sn: sn })).data.pay_status).toBe(0);

  // WeChat Pay is still selected after the cancel, so the same order is paid again without
  // choosing the way anew.
  await cashier.getByRole('button', { name: '立即支付' }).click();
  await sheet.getByText('沙箱支付：确认支付').click();
  const result = frame(page, RESULT);
  await expect(result.getByText('支付成功')).toBeVisible();
  await expect(result.locator('[data-test="pay-way"]')).toContainText('微信支付');
  await shot(page, 'sandbox-paid');
  // The result page alone isn't enough: the server must hold the order as paid, and by wxpay where
  // the first test expects balance.
  const order = (await buyer.call('getUserOrderInfo', { order_sn: sn })).data;
  expect([order.pay_status, order.pay_type]).toEqual([1, 'wxpay']);
});
