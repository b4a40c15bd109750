// @vitest-environment node
import { createHash, generateKeyPairSync, sign } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createState } from '../areas';
import type { UserRecord } from '../account/state';
import { cartHandlers } from '../cart/handlers';
import { paymentHandlers } from '../payment/handlers';
import { findGoods, findSku } from '../catalogue/lookup';
import type { Handler } from '../core/context';
import { callHandler } from '../core/testing';
import type { ServerState } from '../core/state';
import { buyerOrderHandlers as buyer } from './buyer-handlers';
import { orderHandlers as h } from './handlers';
import { registerCredential } from './payment';
import { shareOut, shopFreight } from './pricing';
import { shopOrderHandlers as shop } from './shop-handlers';
import type { FreightCharge } from './state';
import { PAY_LOCKED_CODE, PAY_REFUSED_CODE, WRONG_PAY_PASSWORD_CODE } from '../../src/common/api/envelope-codes.ts';

/**
 * The payment password that the balance payments here succeed with; the lock test types other
 * digits to fail on purpose.
 */
const PAY_PASSWORD = '123456';

/**
 * Builds a new state for each test, so balances, stock and orders are counted from the fixtures;
 * buyer 1001, for instance, starts with 200.00. `user` hands out the live record, which is why
 * reading `user(1001).money` after a payment shows the debited balance.
 */
function setup() {
  const state = createState();
  const user = (id: number) => state.account.users.find((u) => u.id === id)!;
  // Acts as buyer 1001 unless told otherwise. An id that is not in the state makes `user` return
  // undefined, which the default parameter also turns into buyer 1001, so a test that acts as
  // somebody else has to name an existing id.
  const call = (handler: Handler | undefined, body: Record<string, unknown> = {}, who: UserRecord = user(1001)) =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
    callHandler(handler, { state, body, user: who }) as { code: number; msg: string; data: any };
  return { state, user, call };
}

type Call = ReturnType<typeof setup>['call'];

/**
 * Posts the order a preview describes, with the goods of its shops flattened into one list, as one
 * checkout may span several. `extra` is spread last, so a test can replace a field such as
 * `payable_money` as well as add one.
 */
function createFrom(call: Call, previewData: { address: unknown; list: Array<{ goods: unknown[] }>; payable_money: string }, extra: Record<string, unknown> = {}) {
  return call(h.postCreateOrder, {
    order_type: 3,
    order_info: JSON.stringify({ address: previewData.address, goods: previewData.list.flatMap((s) => s.goods) }),
    payable_money: previewData.payable_money,
    isSelect_integral_reduce: 0,
    ...extra,
  });
}

/**
 * The stock of the SKU, or of the goods itself when no such SKU is found. The `??` keeps a
 * sold-out SKU at 0 instead of falling back to the stock of the goods.
 */
const stockOf = (state: ServerState, goodsId: number, skuId = 0) => {
  const goods = findGoods(state, goodsId)!;
  return findSku(goods, skuId)?.stock ?? goods.stock;
};

// Tests that fake the clock do not restore it themselves; without this the frozen time would carry
// over into the tests after them.
afterEach(() => vi.useRealTimers());

describe('pricing', () => {
  // A threshold is reached at equality: with 8.00 free over 99.00, goods of 98.00 pay 800 cents
  // and goods of 99.00 pay nothing. A threshold of 0.00 means freight is never waived, so the last
  // row still pays 12.00 on goods of 1000.00.
  it.each([
    // rules (fee / free over), shop goods money in cents, freight in cents
    [[['8.00', '99.00']], 9800, 800],
    [[['8.00', '99.00']], 9900, 0],
    [[['0.00', '0.00']], 500, 0],
    [[['0.00', '0.00'], ['8.00', '99.00']], 5000, 800],
    [[['12.00', '0.00']], 100000, 1200],
  ])('freight of rules %j on %i cents is %i', (rules, goodsCents, expected) => {
    // The rules carry yuan as text while the goods money is in cents; the row's position gives
    // each rule an id of its own.
    const charges = rules.map(([fee, free_over], i) => ({ freight_id: i + 1, fee, free_over, excluded_provinces: [] }) as FreightCharge);
    expect(shopFreight(charges, goodsCents)).toBe(expected);
  });

  // The shares have to add up to the total although each is a whole cent. 100 over three equal
  // weights is 33.33 each, and the cent left over goes to the first; 199 over 1990 and 4090 is
  // 65.13 and 133.87, and there it goes to the second. Weights that are all zero get nothing, so
  // in that row the 7 is not shared out at all.
  it.each([
    // total, weights, shares
    [100, [1, 1, 1], [34, 33, 33]],
    [199, [1990, 4090], [65, 134]],
    [0, [5, 5], [0, 0]],
    [7, [0, 0], [0, 0]],
    [3, [10], [3]],
  ])('shares %i out over %j as %j, to the last cent', (total, weights, shares) => {
    expect(shareOut(total, weights)).toEqual(shares);
  });

  it('prices a cart of two shops from the server records: member prices for members, freight per shop, points on request', () => {
    const { call, user } = setup();
    const member = user(1004); // user_level 1, 3000 points
    call(cartHandlers.postGoodsAddToCart, { goods_id: 35, num: 1 }, member); // 萌宠小店 19.90 / member 18.30, freight rule 3
    call(cartHandlers.postGoodsAddToCart, { goods_id: 40, sku_id: skuIdOf(call, 40), num: 1 }, member); // 汪星人生活馆, rule 2
    // The cart comes grouped by shop, so the line ids are gathered across the groups before they
    // are sent as one comma-separated text.
    const ids = call(cartHandlers.getCartList, {}, member).data.flatMap((g: { cart_list: Array<{ id: number }> }) => g.cart_list.map((l) => l.id));
    const plain = call(h.postCartOrderInfo, { cart_ids: ids.join(','), address_id: 0, is_use_integral: 0 }, member).data;
    // The shops come in the opposite order to the one the goods were added in: goods 35 went in
    // first, yet its shop is second. The indexes into `memberPrices` below depend on this.
    expect(plain.list.map((s: { shop_info: { store_name: string } }) => s.shop_info.store_name)).toEqual(['汪星人生活馆', '萌宠小店']);
    const memberPrices = plain.list.flatMap((s: { goods: Array<{ calculate_price: string }> }) => s.goods.map((g) => g.calculate_price));
    expect(memberPrices[1]).toBe('18.30');
    // The toy's price is read from the answer because it depends on which SKU was in stock; the
    // totals below are then worked out from it.
    const toy = Number(memberPrices[0]);
    // The toy's shop charges 8.00 below 99.00. The expectation adds nothing for the other shop,
    // whose goods come to 18.30.
    const freight = toy >= 99 ? 0 : 8;
    expect(plain.express_price).toBe(freight.toFixed(2));
    // `order_money` is the goods alone; freight joins in `payable_money`.
    expect(plain.order_money).toBe((toy + 18.3).toFixed(2));
    expect(plain.payable_money).toBe((toy + 18.3 + freight).toFixed(2));
    // 10% of the goods money at most, 100 points a yuan.
    const reduce = Math.floor((toy + 18.3) * 100 * 0.1) / 100;
    // The same cart priced again with points. Were the goods 60.00, the deduction would be 6.00
    // and cost 600 points; freight is left out of the tenth. The member's 3000 points cover that,
    // so it is the 10% cap that decides and not the wallet.
    const withPoints = call(h.postCartOrderInfo, { cart_ids: ids.join(','), address_id: 0, is_use_integral: 1 }, member).data;
    expect([withPoints.is_integral_reduce, withPoints.reduce_money, withPoints.integral_reduce]).toEqual([1, reduce.toFixed(2), Math.round(reduce * 100)]);
    expect(withPoints.payable_money).toBe((toy + 18.3 + freight - reduce).toFixed(2));
  });

  it('lists goods that do not reach the address and marks the address undeliverable; creating there is refused', () => {
    const { state, call } = setup();
    // A copy of one of the buyer's own addresses, moved to another province under a new id; being
    // the buyer's own, it gets past the ownership check, and the delivery area is what remains to
    // refuse it.
    state.account.addresses.push({ ...state.account.addresses.find((a) => a.user_id === 1001)!, address_id: 5999, province: '西藏自治区', city: '拉萨市', is_default: '0' });
    const goods = state.catalogue.goods.find((g) => g.freight_id === 1 && g.status === 1)!;
    // Goods may have no SKU in stock, or none at all; the preview is then asked with SKU 0.
    const sku = Object.values(goods.sku_list).find((s) => s.stock > 0);
    const preview = call(h.postBuyNowOrderInfo, { goods_id: goods.id, sku_id: sku?.sku_id ?? 0, number: 1, address_id: 5999 });
    // The preview still succeeds and sets the goods apart in `list_fail`. Note the sense of the
    // flag: `is_distribution` is 1 when the address cannot be delivered to.
    expect(preview.data.list_fail).toHaveLength(1);
    expect(preview.data.address.is_distribution).toBe(1);
    // Sends the set-aside goods regardless, as a client ignoring the preview would. The address id
    // is enough for the server to find the province, and the refusal is about delivery even though
    // no amount was sent.
    const created = call(h.postCreateOrder, { order_info: JSON.stringify({ address: { address_id: 5999 }, goods: preview.data.list_fail }) });
    expect(created).toMatchObject({ code: 0, msg: '抱歉，该地址不在配送范围，请更改地址' });
  });
});

/**
 * Finds a SKU that can be bought, so that a test does not depend on a fixed SKU id. It throws when
 * the goods have none in stock, which points at the fixtures and not at the handler under test.
 */
function skuIdOf(call: Call, goodsId: number): number {
  // `call` keeps the state to itself, so a throwaway handler is run through it to read the goods.
  const detail = call({ handle: ({ state }) => ({ code: 1, msg: '', data: findGoods(state, goodsId) }) } as Handler);
  return (Object.values(detail.data.sku_list) as Array<{ sku_id: number; stock: number }>).find((s) => s.stock > 0)!.sku_id;
}

describe('creating an order', () => {
  it('ignores the client lines prices and refuses an amount that is not the server total', () => {
    const { call } = setup();
    const preview = call(h.postBuyNowOrderInfo, { goods_id: 35, number: 2 }).data;
    // A deep copy, because the untouched preview is needed later for its true amount.
    const tampered = JSON.parse(JSON.stringify(preview));
    tampered.list[0].goods[0].calculate_price = '0.01';
    tampered.list[0].goods[0].shop_price = '0.01';
    // Two pieces at the forged 0.01 make 0.02, an amount consistent with the forged lines but not
    // with the server's own prices.
    const refused = createFrom(call, { ...tampered, payable_money: '0.02' });
    expect(refused).toMatchObject({ code: 0, msg: '订单金额有变动，请返回重新确认订单' });
    // The forged line prices stay and only the amount is put right. The order goes through at 2 ×
    // 19.90 = 39.80, which shows that the line prices sent by the client play no part.
    const created = createFrom(call, tampered, { payable_money: preview.payable_money });
    expect(created.code).toBe(1);
    const order = call(h.getOrderDetail, { order_sn: created.data.order_sn }).data;
    expect([order.payable_money, order.order_goods_list[0].calculate_price, order.status, order.pay_status]).toEqual(['39.80', '19.90', 0, 0]);
  });

  // Each row builds the one field it spoils from the state, since the address of another buyer has
  // to be one that really exists there.
  it.each([
    ['no address', () => ({ address: '' }), '请选择可用收货地址'],
    ['another buyer address', (state: ServerState) => ({ address: { address_id: state.account.addresses.find((a) => a.user_id !== 1001)!.address_id } }), '收货地址不存在'],
    ['an activity', () => ({ activity_id: 9 }), '该活动已结束'],
  ])('refuses an order with %s', (_case, change, msg) => {
    const { state, call } = setup();
    const preview = call(h.postBuyNowOrderInfo, { goods_id: 35, number: 1 }).data;
    // The change is spread last so that it replaces the good address; everything else in the order
    // stays valid, leaving one possible reason for the refusal.
    const info = { address: preview.address, goods: preview.list[0].goods, ...change(state) };
    expect(call(h.postCreateOrder, { order_info: JSON.stringify(info), payable_money: preview.payable_money })).toMatchObject({ code: 0, msg });
  });

  it('holds stock while unpaid and gives it back on cancel and on time-out, with the points spent', () => {
    // The clock is frozen so that the payment deadline can be reached by moving it, without
    // waiting.
    vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00Z') });
    const { state, call } = setup();
    const before = stockOf(state, 35);
    const points = state.order.wallets.find((w) => w.user_id === 1001)!.score;
    // Two orders of two pieces each, and only the first spends points: cancelling it must bring
    // the score back in full while the second still holds its stock.
    const first = call(h.postCreateOrder, createBody(call, { isSelect_integral_reduce: 1 }));
    const second = call(h.postCreateOrder, createBody(call));
    expect([first.code, second.code]).toEqual([1, 1]);
    expect(stockOf(state, 35)).toBe(before - 4);
    expect(state.order.wallets.find((w) => w.user_id === 1001)!.score).toBeLessThan(points);

    // A cancellation without a reason is refused and changes nothing, so the same order can be
    // cancelled properly on the next line.
    expect(call(h.postCancelOrder, { order_sn: first.data.order_sn })).toMatchObject({ code: 0, msg: '请选择取消原因' });
    expect(call(h.postCancelOrder, { order_sn: first.data.order_sn, return_id: 13 }).code).toBe(1);
    expect(call(h.getOrderDetail, { order_sn: first.data.order_sn }).data.refund_reason_text).toBe('卖家缺货');
    // Only the first order's two pieces are back, so the stock stands two below the start.
    expect(stockOf(state, 35)).toBe(before - 2);
    expect(state.order.wallets.find((w) => w.user_id === 1001)!.score).toBe(points);
    // Cancelling again is refused, so stock and points cannot be given back twice.
    expect(call(h.postCancelOrder, { order_sn: first.data.order_sn, return_id: 13 })).toMatchObject({ code: 0, msg: '订单已取消' });

    // Exactly 30 minutes after creation already counts as expired. Setting the system time fires
    // no timers, so the cancellation seen next comes from handling the request itself.
    vi.setSystemTime(Date.now() + 30 * 60 * 1000);
    const expired = call(h.getOrderDetail, { order_sn: second.data.order_sn }).data;
    expect([expired.status, expired.refund_reason_text]).toEqual([-1, '超时未支付，订单已自动取消']);
    expect(stockOf(state, 35)).toBe(before);
    // The right password does not revive an expired order; the answer has a code of its own,
    // different from a wrong password.
    expect(call(h.balancepayOrder, { order_sn: second.data.order_sn, pay_password: PAY_PASSWORD }).code).toBe(PAY_REFUSED_CODE);
  });

  it('keeps orders to their buyer', () => {
    const { call, user } = setup();
    const created = call(h.postCreateOrder, createBody(call));
    // Each of these handlers takes an order number from the client, so each has to check the
    // owner. The reply says the order does not exist and does not tell that it belongs to someone
    // else.
    for (const handler of [h.getOrderDetail, h.getUserOrderInfo, h.postCancelOrder, h.balancepayOrder, h.wxpayOrder, h.postFingerprintNonce]) {
      expect(call(handler, { order_sn: created.data.order_sn, pay_password: PAY_PASSWORD }, user(1004))).toMatchObject({ code: 0, msg: '订单不存在' });
    }
  });
});

/**
 * The body for an order of two pieces of goods 35, 39.80 without points. The preview is asked with
 * the same points choice as the order, because the amount sent must equal the total the server
 * works out when creating.
 */
function createBody(call: Call, extra: Record<string, unknown> = {}) {
  const preview = call(h.postBuyNowOrderInfo, { goods_id: 35, number: 2, is_use_integral: extra.isSelect_integral_reduce ?? 0 }).data;
  return {
    order_info: JSON.stringify({ address: preview.address, goods: preview.list[0].goods }),
    payable_money: preview.payable_money,
    ...extra,
  };
}

describe('balance payment', () => {
  it('debits exactly the order amount once, records it and moves the order to be shipped', () => {
    const { state, call, user } = setup();
    const created = call(h.postCreateOrder, createBody(call));
    const sn = created.data.order_sn;
    expect(call(h.isSetPay, { pay_money: '39.80' }).data.falg).toBe(1);
    // 200.00 less 39.80 leaves 160.20, the balance expected on the user and in the log.
    expect(call(h.balancepayOrder, { order_sn: sn, pay_password: PAY_PASSWORD })).toMatchObject({ code: 1, msg: '支付成功' });
    expect(user(1001).money).toBe('160.20');
    // Matching against a one-element array also checks its length, so a second log entry for the
    // same payment would fail here.
    expect(state.order.moneyLog).toMatchObject([{ user_id: 1001, money: '-39.80', balance: '160.20', order_sn: sn }]);
    const paid = call(h.getUserOrderInfo, { order_sn: sn }).data;
    expect([paid.pay_status, paid.pay_type, paid.pay_time === '']).toEqual([1, 'balance', false]);
    expect(call(h.getOrderDetail, { order_sn: sn }).data.status).toBe(1);
    // Paying again is refused, and the balance is read once more to show that the refusal came
    // before any debit.
    expect(call(h.balancepayOrder, { order_sn: sn, pay_password: PAY_PASSWORD })).toMatchObject({ code: PAY_REFUSED_CODE, msg: '订单已支付，请勿重复支付' });
    expect(user(1001).money).toBe('160.20');
  });

  it('refuses a balance short of the amount without touching it', () => {
    const { call, user } = setup();
    // The balance is set on the live record, below the 39.80 the order costs.
    user(1001).money = '10.00';
    const created = call(h.postCreateOrder, createBody(call));
    expect(call(h.balancepayOrder, { order_sn: created.data.order_sn, pay_password: PAY_PASSWORD })).toMatchObject({ code: 0, msg: '余额不足，请选择其他支付方式' });
    expect(user(1001).money).toBe('10.00');
  });

  it('locks payment for 15 minutes after five wrong passwords, even for the right one, then lets it through', () => {
    vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00Z') });
    const { call, user } = setup();
    const sn = call(h.postCreateOrder, createBody(call)).data.order_sn;
    // Four wrong tries run in sequence, each answer giving one try fewer, from 4 down to 1. The
    // fifth, below, locks instead of announcing 0 left.
    const tries = [1, 2, 3, 4].map(() => call(h.balancepayOrder, { order_sn: sn, pay_password: '000000' }));
    expect(tries.map((t) => [t.code, t.msg])).toEqual([4, 3, 2, 1].map((left) => [WRONG_PAY_PASSWORD_CODE, `支付密码错误，还可尝试${left}次`]));
    expect(call(h.balancepayOrder, { order_sn: sn, pay_password: '111111' })).toMatchObject({ code: PAY_LOCKED_CODE, msg: '支付密码错误次数过多，请15分钟后再试' });
    // The lock is checked ahead of the password, otherwise the right one would get through here.
    expect(call(h.balancepayOrder, { order_sn: sn, pay_password: PAY_PASSWORD }).code).toBe(PAY_LOCKED_CODE);
    // The cashier's opening check reports the lock too, so the buyer learns of it before typing a
    // password.
    expect(call(h.isSetPay, { pay_money: '1' }).code).toBe(PAY_LOCKED_CODE);
    // At 14 minutes one minute is left. The try made at this moment must not lengthen the lock, or
    // the payment a minute later would still be refused.
    vi.setSystemTime(Date.now() + 14 * 60 * 1000);
    expect(call(h.balancepayOrder, { order_sn: sn, pay_password: PAY_PASSWORD })).toMatchObject({ code: PAY_LOCKED_CODE, msg: '支付密码错误次数过多，请1分钟后再试' });
    // This lands exactly on 15 minutes, where the lock no longer holds.
    vi.setSystemTime(Date.now() + 60 * 1000);
    expect(call(h.balancepayOrder, { order_sn: sn, pay_password: PAY_PASSWORD }).code).toBe(1);
    expect(user(1001).money).toBe('160.20');
  });

  // Asking for payment parameters is not a payment: the order stays unpaid until a payment is
  // reported, as the sandbox test further down does.
  it('WeChat Pay and Alipay hand out payment parameters and leave the order unpaid', () => {
    const { call } = setup();
    const sn = call(h.postCreateOrder, createBody(call)).data.order_sn;
    expect(call(h.wxpayOrder, { order_sn: sn, wxpaytype: 'apppay' }).data).toMatchObject({ prepayid: expect.stringMatching(`^wx${sn}`), package: 'Sign=WXPay' });
    expect(call(h.alipayOrder, { order_sn: sn }).data).toContain('biz_content=');
    expect(call(h.getUserOrderInfo, { order_sn: sn }).data.pay_status).toBe(0);
  });
});

describe('fingerprint payment', () => {
  const RP_ID = '127.0.0.1';
  // Base64url as WebAuthn uses it: `+` and `/` replaced, and the padding dropped.
  const b64url = (bytes: Buffer) => bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

  // Plays the part of a fingerprint device: registers a fresh P-256 public key for buyer 1001 and
  // returns a function that signs challenges with the private one. The key pair differs on each
  // run, so no signature can be written down as a fixed value.
  function enrol(state: ServerState) {
    const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    registerCredential(state, { user_id: 1001, credential_id: 'cred-1', public_key: publicKey.export({ format: 'der', type: 'spki' }).toString('base64'), rp_id: RP_ID });
    let counter = 0;
    /** What the authenticator answers for a challenge text. */
    return (challenge: string, change: { flags?: number; rpId?: string; type?: string } = {}) => {
      // The challenge is carried inside the client data as base64url of its text, which is how the
      // server can tie a signature to the nonce it handed out.
      const clientData = Buffer.from(JSON.stringify({ type: change.type ?? 'webauthn.get', challenge: b64url(Buffer.from(challenge)), origin: `http://${RP_ID}` }));
      const count = Buffer.alloc(4);
      // Raised before it is written, so the first assertion carries 1 and later ones a higher
      // number, as a real authenticator's signature counter does.
      count.writeUInt32BE(++counter);
      // The authenticator data is 37 bytes: the SHA-256 of the site id (32), one byte of flags and
      // the counter (4, big-endian). The default flags 0x05 say that the user was present and
      // verified; 0x01 says present only.
      const authData = Buffer.concat([createHash('sha256').update(change.rpId ?? RP_ID).digest(), Buffer.from([change.flags ?? 0x05]), count]);
      // WebAuthn signs the authenticator data followed by the hash of the client data, so a change
      // to either breaks the signature.
      const signature = sign('sha256', Buffer.concat([authData, createHash('sha256').update(clientData).digest()]), privateKey);
      return { type: 1, credential_id: 'cred-1', client_data: b64url(clientData), authenticator_data: b64url(authData), signature: b64url(signature) };
    };
  }

  it('pays with an assertion over the order nonce, and the nonce and the assertion work once only', () => {
    const { state, call, user } = setup();
    const answer = enrol(state);
    const sn = call(h.postCreateOrder, createBody(call)).data.order_sn;
    expect(call(h.isSetPay, {}).data.finger).toBe(1);
    const { challenge } = call(h.postFingerprintNonce, { order_sn: sn }).data;
    const assertion = answer(challenge);
    expect(call(h.balancepayOrder, { order_sn: sn, ...assertion })).toMatchObject({ code: 1 });
    expect(user(1001).money).toBe('160.20');

    const next = call(h.postCreateOrder, createBody(call)).data.order_sn;
    // The assertion that paid the first order is sent for the second. Its nonce is spent, so it is
    // refused although the signature is still genuine.
    expect(call(h.balancepayOrder, { order_sn: next, ...assertion })).toMatchObject({ code: 0, msg: '指纹验证已失效，请重新验证' });
    const fresh = call(h.postFingerprintNonce, { order_sn: next }).data.challenge;
    // A correct signature over the old nonce does not help either, even while a fresh nonce exists
    // for this order.
    expect(call(h.balancepayOrder, { order_sn: next, ...answer(challenge) }).code).toBe(0); // the old nonce, signed anew
    // After the failed try a new nonce is asked for, and it differs from the one before; signing
    // this one pays the order, so the earlier refusals did not block the credential.
    const again = call(h.postFingerprintNonce, { order_sn: next }).data.challenge;
    expect(again).not.toBe(fresh);
    expect(call(h.balancepayOrder, { order_sn: next, ...answer(again) }).code).toBe(1);
  });

  // Each change is made before signing, so the signature fits the altered data and the refusal has
  // to come from checking the flags, the site hash or the type.
  it.each([
    ['without user verification', { flags: 0x01 }],
    ['for another site', { rpId: 'example.com' }],
    ['of a registration', { type: 'webauthn.create' }],
  ])('refuses an assertion %s without debiting', (_case, change) => {
    const { state, call, user } = setup();
    const answer = enrol(state);
    const sn = call(h.postCreateOrder, createBody(call)).data.order_sn;
    const { challenge } = call(h.postFingerprintNonce, { order_sn: sn }).data;
    expect(call(h.balancepayOrder, { order_sn: sn, ...answer(challenge, change) })).toMatchObject({ code: 0, msg: '指纹验证失败，请使用支付密码' });
    // The starting balance, untouched by the refused payment.
    expect(user(1001).money).toBe('200.00');
  });

  it('without a registered credential offers no nonce and refuses type 1', () => {
    const { call } = setup();
    const sn = call(h.postCreateOrder, createBody(call)).data.order_sn;
    expect(call(h.isSetPay, {}).data.finger).toBe(0);
    expect(call(h.postFingerprintNonce, { order_sn: sn })).toMatchObject({ code: 0, msg: '未开通指纹支付，请使用支付密码' });
    // Naming type 1 without a credential is refused; the missing password is not taken as a reason
    // to let it through.
    expect(call(h.balancepayOrder, { order_sn: sn, type: 1 }).code).toBe(0);
  });
});

describe('one goods asked twice in one order', () => {
  const line = (goods_id: number, sku_id: number, number: number) => ({ goods_id, sku_id, number });
  // Each line would pass alone, so the check has to add up the lines of one goods: 1 + 1 against a
  // stock of 1, 5 + 5 against a limit of 5, and 3 + 3 over two SKUs, where the limit counts the
  // goods and not the SKU. A stock of 0 in a row means the fixture's stock is left as it is.
  it.each([
    ['two lines of one piece with one in stock', 35, 1, (sku: number) => [line(35, sku, 1), line(35, sku, 1)], '「伸缩钢丝逗猫棒」库存不足'],
    ['two lines of five under a limit of five', 40, 0, (sku: number) => [line(40, sku, 5), line(40, sku, 5)], '每人限购5件'],
    ['two SKUs of three under a limit of five', 40, 0, (sku: number, other: number) => [line(40, sku, 3), line(40, other, 3)], '每人限购5件'],
  ])('refuses %s', (_case, goodsId, stock, lines, msg) => {
    const { state, call } = setup();
    const goods = findGoods(state, goodsId)!;
    // Goods without SKUs give an empty list, and the lines then ask for SKU 0.
    const skus = Object.values(goods.sku_list).map((s) => s.sku_id);
    if (stock) goods.stock = stock;
    const wanted = lines(skus[0] ?? 0, skus[1] ?? 0);
    // This preview only supplies a valid address; the goods ordered are the row's own lines.
    const preview = call(h.postBuyNowOrderInfo, { goods_id: 35, number: 1 }).data;
    const created = call(h.postCreateOrder, { order_info: JSON.stringify({ address: preview.address, goods: wanted }) });
    expect(created.code).toBe(0);
    expect(created.msg).toContain(msg);
    // The refusal leaves nothing half made: no order exists afterwards.
    expect(state.order.orders).toEqual([]);
  });

  it('refuses repeated cart ids in the preview and in the stock check', () => {
    const { call } = setup();
    call(cartHandlers.postGoodsAddToCart, { goods_id: 35, num: 1 });
    const id = call(cartHandlers.getCartList).data[0].cart_list[0].id;
    // Taken at face value, three mentions of one cart line would price it three times. The preview
    // and the cart's own stock check each refuse this, with different texts.
    expect(call(h.postCartOrderInfo, { cart_ids: `${id},${id},${id}` })).toMatchObject({ code: 0, msg: '购物车商品重复，请返回重新选择' });
    expect(call(cartHandlers.check_goods_num, { cart_ids: `${id},${id}` })).toMatchObject({ code: 0, msg: '购物车商品重复，请刷新后重试' });
    // The same id sent once is accepted, so it was the repetition that got refused.
    expect(call(h.postCartOrderInfo, { cart_ids: String(id) }).code).toBe(1);
  });
});

describe('a checkout over two shops', () => {
  const MERCHANT = 1002; // 萌宠小店, sells goods 35
  const OTHER_MERCHANT = 1011; // 汪星人生活馆, sells goods 40
  // Checks out goods of two shops together with points on, so that a deduction has to be divided
  // between the orders. The number returned is the payment number, which differs from the numbers
  // of the shops' orders.
  function checkout() {
    const { state, call, user } = setup();
    call(cartHandlers.postGoodsAddToCart, { goods_id: 35, num: 1 });
    call(cartHandlers.postGoodsAddToCart, { goods_id: 40, sku_id: skuIdOf(call, 40), num: 1 });
    const ids = call(cartHandlers.getCartList).data.flatMap((g: { cart_list: Array<{ id: number }> }) => g.cart_list.map((l) => l.id));
    const preview = call(h.postCartOrderInfo, { cart_ids: ids.join(','), is_use_integral: 1 }).data;
    // The remarks are keyed by the merchant's user id, here 1002 for 萌宠小店; the other shop gets
    // none.
    const created = createFrom(call, preview, { isSelect_integral_reduce: 1, remark_list: JSON.stringify({ 1002: { remark: '周末送' } }) });
    expect(created.code).toBe(1);
    return { state, call, user, preview, paySn: created.data.order_sn as string };
  }
  const listed = (call: Call) => call(buyer.getOrderList, { type: 'all' }).data.list as Array<{ order_sn: string; shop_info: { u_id: number }; payable_money: string; status: number }>;

  it('pays as one number and lists one order per shop, whose money adds up to the payment', () => {
    const { state, call, user, preview, paySn } = checkout();
    const rows = listed(call);
    expect(rows.map((r) => r.shop_info.u_id).sort()).toEqual([MERCHANT, OTHER_MERCHANT]);
    expect(rows.map((r) => r.order_sn)).not.toContain(paySn);
    // Added up in whole cents, since sums of yuan as floating-point numbers could miss by a
    // fraction. With freight and points shared out per shop, a lost cent would show here.
    expect(rows.reduce((sum, r) => sum + Math.round(Number(r.payable_money) * 100), 0)).toBe(Math.round(Number(preview.payable_money) * 100));
    const cashier = call(h.getOrderDetail, { order_sn: paySn }).data;
    // Read by its payment number, the checkout looks like a single order with both goods lines and
    // the full amount.
    expect([cashier.payable_money, cashier.status, cashier.order_goods_list.length, cashier.order_info.remark]).toEqual([preview.payable_money, 0, 2, '周末送']);
    const money = user(1001).money;
    expect(call(h.balancepayOrder, { order_sn: paySn, pay_password: PAY_PASSWORD }).code).toBe(1);
    expect(Math.round((Number(money) - Number(user(1001).money)) * 100)).toBe(Math.round(Number(preview.payable_money) * 100));
    // The buyer sees one debit for the whole payment, under the payment number, and not one per
    // shop.
    expect(state.order.moneyLog).toMatchObject([{ order_sn: paySn, money: `-${preview.payable_money}` }]);
    expect(listed(call).map((r) => r.status)).toEqual([1, 1]);
    expect(call(h.getUserOrderInfo, { order_sn: paySn }).data).toMatchObject({ pay_status: 1, pay_type: 'balance', payable_money: preview.payable_money });
  });

  it('the payment sandbox pays every shop order of the number on its notification', () => {
    const { call, preview, paySn } = checkout();
    // The sandbox finds the payment by the sheet id that the WeChat Pay call handed out, so this
    // call has to come first.
    const sheet = call(h.wxpayOrder, { order_sn: paySn, wxpaytype: 'apppay' }).data.prepayid;
    expect(call(paymentHandlers.postSandboxPayment, { prepay_id: sheet, outcome: 'pay' }).code).toBe(1);
    expect(listed(call).map((r) => r.status)).toEqual([1, 1]);
    expect(call(h.getUserOrderInfo, { order_sn: paySn }).data).toMatchObject({ pay_status: 1, pay_type: 'wxpay', payable_money: preview.payable_money });
  });

  it('once one shop order is cancelled, the payment number pays the other alone', () => {
    const { call, user, paySn } = checkout();
    const [first, second] = listed(call);
    expect(call(h.postCancelOrder, { order_sn: first!.order_sn, return_id: 12 }).code).toBe(1);
    // The payment number now amounts to the remaining order alone; keeping the old total would
    // charge for the cancelled goods.
    expect(call(h.getOrderDetail, { order_sn: paySn }).data.payable_money).toBe(second!.payable_money);
    const money = user(1001).money;
    expect(call(h.balancepayOrder, { order_sn: paySn, pay_password: PAY_PASSWORD }).code).toBe(1);
    expect((Number(money) - Number(user(1001).money)).toFixed(2)).toBe(second!.payable_money);
    expect(listed(call).map((r) => r.status).sort()).toEqual([-1, 1]);
  });

  it('lets each merchant ship only its own order, and the buyer receive each apart', () => {
    const { call, user, paySn } = checkout();
    call(h.balancepayOrder, { order_sn: paySn, pay_password: PAY_PASSWORD });
    // The list's order is not relied on; each order is picked out by its merchant's id.
    const [mine, theirs] = [MERCHANT, OTHER_MERCHANT].map((m) => listed(call).find((r) => r.shop_info.u_id === m)!.order_sn);
    const ship = (sn: string, who: number) => call(shop.shop_deliver_goods, { order_sn: sn, express_company_id: 1, sender_company_id: 1, express_no: 'SF2001' }, user(who));
    // The wrong attempts run before the right one, while both orders could still be shipped. Even
    // the payment number is refused, because a merchant ships a shop's order and not the checkout.
    expect([ship(theirs!, MERCHANT).msg, ship(mine!, OTHER_MERCHANT).msg, ship(paySn, MERCHANT).msg]).toEqual(['订单不存在', '订单不存在', '订单不存在']);
    expect(ship(mine!, MERCHANT).code).toBe(1);
    expect(call(buyer.postConfirmOrder, { order_sn: theirs })).toMatchObject({ code: 0, msg: '订单尚未发货，不能确认收货' });
    expect(call(buyer.postConfirmOrder, { order_sn: mine }).code).toBe(1);
    const status = (sn: string) => call(h.getOrderDetail, { order_sn: sn }).data.status;
    // One order has reached received (3) while the other still waits to be shipped (1), although
    // they were paid together.
    expect([status(mine!), status(theirs!)]).toEqual([3, 1]);
  });
});

describe('the coupon and the delivery a checkout names', () => {
  /** Buyer 1131 holds 101 (萌宠小店满50减8) and 103 (逗猫棒专享券, 2.50 off goods 35); three 逗猫棒 cost 59.70. */
  const COUPON_BUYER = 1131;
  const wand = { goods_id: 35, number: 3 };

  // Adds to `setup` a caller bound to the coupon buyer and an `order` helper. That helper previews
  // without coupon fields, so the coupon used depends on the body of the order alone.
  function couponSetup() {
    const t = setup();
    const buyer = t.user(COUPON_BUYER);
    const as = (handler: Handler | undefined, body: Record<string, unknown> = {}) => t.call(handler, body, buyer);
    const order = (body: Record<string, unknown>) => {
      const preview = as(h.postBuyNowOrderInfo, wand).data;
      return as(h.postCreateOrder, { order_type: 3, order_info: JSON.stringify({ address: preview.address, goods: preview.list[0].goods }), ...body });
    };
    return { ...t, buyer, as, order };
  }

  // The per-shop coupon field is JSON text keyed by the merchant's user id; a coupon id of 0 names
  // none.
  const shopCoupon = (id: number) => JSON.stringify({ 1002: { coupon_id: id } });

  // The same coupon can be named in different fields, and preview and order name theirs
  // differently. With none named the larger saving wins: 59.70 − 8.00 = 51.70 for coupon 101,
  // against 59.70 − 2.50 = 57.20 when 103 is chosen.
  it.each([
    // the preview's coupon fields, the order's
    ['none named: the best one held', {}, { coupon_id: 0, shop_coupon_list: shopCoupon(0) }, '8.00', 101],
    ['the platform coupon field', { coupon_id: 103, use_coupon: 1 }, { coupon_id: 103 }, '2.50', 103],
    ['the one shop of a buy-now', { shop_coupon_id: 103, shop_use_coupon: 1 }, { coupon_id: 0, shop_coupon_list: shopCoupon(103) }, '2.50', 103],
  ])('prices and uses %s', (_case, previewFields, orderFields, couponMoney, usedId) => {
    const { state, as, order } = couponSetup();
    expect(as(h.postBuyNowOrderInfo, { ...wand, ...previewFields }).data).toMatchObject({ coupon_money: couponMoney, payable_money: (59.7 - Number(couponMoney)).toFixed(2) });
    const created = order(orderFields);
    expect(created.code).toBe(1);
    expect(as(h.getOrderDetail, { order_sn: created.data.order_sn }).data.coupon_money).toBe(couponMoney);
    // Status 3 marks a used coupon. The whole list is compared, so using up a second coupon along
    // the way would fail too.
    const used = state.membership.coupons.filter((c) => c.user_id === COUPON_BUYER && c.status === 3).map((c) => c.id);
    expect(used).toEqual([usedId]);
  });

  it('takes a cart preview\'s shop coupon from its map', () => {
    const { as } = couponSetup();
    as(cartHandlers.postGoodsAddToCart, { goods_id: 35, num: 3 });
    const ids = as(cartHandlers.getCartList).data.flatMap((g: { cart_list: Array<{ id: number }> }) => g.cart_list.map((l) => l.id)).join(',');
    expect(as(h.postCartOrderInfo, { cart_ids: ids, select_coupon: JSON.stringify({ 1002: { coupon_id: 103 } }), shop_use_coupon: 1 }).data.coupon_money).toBe('2.50');
    // An entry of 0 does not mean going without a coupon: the best one held is applied again,
    // giving 8.00.
    expect(as(h.postCartOrderInfo, { cart_ids: ids, select_coupon: JSON.stringify({ 1002: { coupon_id: 0 } }), shop_use_coupon: 0 }).data.coupon_money).toBe('8.00');
  });

  // The preview and the order each make these checks themselves, because an order can be posted
  // without a preview having been accepted.
  it.each([
    ['a coupon of another buyer', { coupon_id: 1, use_coupon: 1 }, { coupon_id: 1 }, '该优惠券不可用于本订单'],
    ['an expired coupon', { coupon_id: 102, use_coupon: 1 }, { coupon_id: 102 }, '该优惠券不可用于本订单'],
    ['two coupons', { coupon_id: 101, use_coupon: 1, shop_coupon_id: 103, shop_use_coupon: 1 }, { coupon_id: 101, shop_coupon_list: shopCoupon(103) }, '每单只能使用一张优惠券'],
    ['a pick-up', { send_type: 1 }, { send_type: 1 }, '暂不支持到店自提，请选择快递配送'],
  ])('refuses %s in the preview and in the order, using no coupon', (_case, previewFields, orderFields, msg) => {
    const { state, as, order } = couponSetup();
    expect(as(h.postBuyNowOrderInfo, { ...wand, ...previewFields })).toMatchObject({ code: 0, msg });
    expect(order(orderFields)).toMatchObject({ code: 0, msg });
    // A refused order must not use up a coupon the buyer could still spend on a valid one.
    expect(state.membership.coupons.filter((c) => c.status === 3 && c.user_id === COUPON_BUYER)).toEqual([]);
  });

  it('refuses an order whose freight or points deduction is not what the server charges, and notes the sharer of a shared link', () => {
    const { state, user, call } = setup();
    // Enough points for the deduction to be capped by the goods money: a tenth of 19.90 is 1.99,
    // or 199 points.
    state.order.wallets.find((w) => w.user_id === 1001)!.score = 3000;
    const preview = call(h.postBuyNowOrderInfo, { goods_id: 35, number: 1, is_use_integral: 1 }).data;
    // The figures the buyer saw, exactly as the preview gave them. The two refusals below each
    // falsify one of them while `payable_money` stays right, so the parts are compared as well as
    // the total.
    const agreed = { express_price_list: JSON.stringify({ 1002: { express_price: preview.list[0].express_price } }), reduce_money: preview.reduce_money, isSelect_integral_reduce: 1 };
    expect(createFrom(call, preview, { ...agreed, express_price_list: JSON.stringify({ 1002: { express_price: '0.01' } }) }).msg).toBe('订单金额有变动，请返回重新确认订单');
    expect(createFrom(call, preview, { ...agreed, reduce_money: '0.01' }).msg).toBe('订单金额有变动，请返回重新确认订单');
    const sharer = user(1003);
    const created = createFrom(call, preview, { ...agreed, invite_code: sharer.invite_code, share_sign: sharer.invite_code });
    expect(created.code).toBe(1);
    // The sharer's code is resolved to a user id and kept on the order.
    expect(state.order.orders.find((o) => o.order_sn === created.data.order_sn)?.shared_by).toBe(1003);
    // Buyers who arrive through their own code are not noted as sharers of their own order.
    const own = createFrom(call, call(h.postBuyNowOrderInfo, { goods_id: 35, number: 1 }).data, { invite_code: user(1001).invite_code });
    expect(state.order.orders.find((o) => o.order_sn === own.data.order_sn)?.shared_by).toBeUndefined();
  });

  it('tells a balance short of the amount before the password is asked', () => {
    const { call, user } = setup();
    user(1001).money = '10.00';
    // One cent over the balance is refused while the exact balance passes. Without `pay_money`
    // there is nothing to compare, so the last call succeeds.
    expect(call(h.isSetPay, { pay_money: '10.01' })).toMatchObject({ code: 0, msg: '余额不足，请选择其他支付方式' });
    expect(call(h.isSetPay, { pay_money: '10.00' }).code).toBe(1);
    expect(call(h.isSetPay, {}).code).toBe(1);
  });
});

describe('my orders by search words and delivery', () => {
  it('lists the orders whose number or goods name holds the words, and with send_type 1 those of goods picked up in the shop', () => {
    const { state, call } = setup();
    const wand = createFrom(call, call(h.postBuyNowOrderInfo, { goods_id: 35, number: 1 }).data).data.order_sn;
    // Keeps just the order numbers, in the order listed, so that whole lists can be compared.
    const numbers = (body: Record<string, unknown>) => call(buyer.getOrderList, { type: 'all', ...body }).data.list.map((o: { order_sn: string }) => o.order_sn);
    const all = numbers({});
    expect(all).toContain(wand);
    expect(numbers({ search_name: '逗猫' })).toContain(wand);
    // The end of the number is enough to find the order, which shows that the search matches part
    // of it.
    expect(numbers({ search_name: wand.slice(-6) })).toEqual([wand]);
    expect(numbers({ search_name: '没有这种商品' })).toEqual([]);
    // An empty search and `send_type` 0 filter nothing, so the list equals the plain one.
    expect(numbers({ search_name: '', send_type: 0 })).toEqual(all);
    const picked = createFrom(call, call(h.postBuyNowOrderInfo, { goods_id: 34, number: 1 }).data).data.order_sn;
    // Goods 34 becomes a pick-up item after it was ordered, and the order is still listed:
    // delivery is judged by the shop's present setting when the list is read.
    Object.assign(state.merchantShop, { pickupGoods: new Set([34]) });
    // The expected list is rebuilt from the state and reversed, since orders are stored oldest
    // first and listed newest first.
    expect(numbers({ send_type: 1 })).toEqual(state.order.orders.filter((o) => o.user_id === 1001 && !o.deleted && o.lines.some((l) => l.goods_id === 34)).map((o) => o.order_sn).reverse());
    expect(numbers({ send_type: 1 })).toContain(picked);
    expect(numbers({ send_type: 1 })).not.toContain(wand);
  });
});
