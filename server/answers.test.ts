// @vitest-environment node
// What the handlers answer fits the contracts the app reads them through: the type check holds the handlers to
// the answers' input types, and this holds the answers of the fixtures to the schemas themselves (a number where a
// text is declared, a null where a list is). The acting users are the demo buyer and merchant; nothing is changed.
import { describe, expect, it } from 'vitest';
import type { Contract } from '../src/common/api/contracts/contract.ts';
import { accountContracts } from '../src/common/api/contracts/account.ts';
import { cartContracts } from '../src/common/api/contracts/cart.ts';
import { catalogueContracts } from '../src/common/api/contracts/catalogue.ts';
import { chatContracts } from '../src/common/api/contracts/chat.ts';
import { financeContracts } from '../src/common/api/contracts/finance.ts';
import { merchantGoodsContracts } from '../src/common/api/contracts/merchant-goods.ts';
import { merchantOrderContracts } from '../src/common/api/contracts/merchant-order.ts';
import { merchantContracts } from '../src/common/api/contracts/merchant.ts';
import { orderContracts } from '../src/common/api/contracts/order.ts';
import { shellContracts } from '../src/common/api/contracts/shell.ts';
import { AREAS, createState, mergeHandlers } from './areas';
import { callHandler } from './core/testing';

/**
 * Contracts are looked up by handler key. Where two tables hold the same key, the later spread
 * wins without a word, unlike mergeHandlers, which throws on a duplicate.
 */
const contracts: Record<string, Contract> = {
  ...shellContracts,
  ...accountContracts,
  ...chatContracts,
  ...catalogueContracts,
  ...cartContracts,
  ...orderContracts,
  ...financeContracts,
  ...merchantContracts,
  ...merchantGoodsContracts,
  ...merchantOrderContracts,
};
/**
 * Merging runs while the module loads, so a key served twice or a handler without a body contract
 * throws here, before a single test runs.
 */
const handlers = mergeHandlers(AREAS);
/**
 * One state serves the whole file: whatever a handler writes to it, later tests read. The order
 * test comes last, so the table of reads runs before an order is placed.
 */
const state = createState();
/**
 * Matches on the mobile alone and, unlike findByMobile, does not skip cancelled users. The `!`
 * checks nothing at run time: a number missing from the users fixture gives undefined.
 */
const user = (mobile: string) => state.account.users.find((u) => u.mobile === mobile)!;
const BUYER = '13800000001';
const MERCHANT = '13800000002';

/** Keys that only read, with a body a page sends, as the buyer or the merchant. */
const READS: Array<[key: string, body: Record<string, unknown>, as: string]> = [
  ['postGetConfig', { code: 'operation' }, BUYER],
  ['postLimitWithdraw', { code: 'user.is_invite_code' }, BUYER],
  ['postOperationGetAds', { typeid: 1 }, BUYER],
  ['getAds', { typeid: 13, partner_id: 1002 }, BUYER],
  ['postOrderNum', {}, BUYER],
  ['postGetUserInfo', {}, BUYER],
  ['GetUserDataMy', {}, BUYER],
  ['getUserApplyShop', {}, BUYER],
  ['getUserAddressAddressList', {}, BUYER],
  ['getLabel', {}, BUYER],
  ['GetUserAddonsGetCollectionList', { type: 1 }, BUYER],
  ['getAttention', { type: 4 }, BUYER],
  ['postFootprint', { type: 3, start_time: '2020-01-01', end_time: '2099-12-31' }, BUYER],
  ['post64b508abc4a8c', {}, BUYER],
  ['post64b50506aeb44', {}, BUYER],
  ['getAllHistoryMsgList', {}, BUYER],
  ['getStoreHistoryMsgList', { store_id: 1002 }, BUYER],
  ['getOperationGetSystemMsgType', {}, BUYER],
  ['getOperationGetSystemMsgList', { msgtype: 1 }, BUYER],
  ['getShopMessageList', {}, BUYER],
  ['getOrderMessageList', {}, MERCHANT],
  ['getShopOrderList', { type: 'all' }, MERCHANT],
  ['getShopGoodsAfterSale', { type: 'all' }, MERCHANT],
  ['getExpressInfo', {}, MERCHANT],
  ['getOrderNewMessage', {}, MERCHANT],
  ['GetServiceListStore', {}, MERCHANT],
  ['getGoodsDetail', { goods_id: 1 }, BUYER],
  ['getGoodsGetGoodsList', {}, BUYER],
  ['potGetHotSearch', {}, BUYER],
  ['postGoodsGetCategoryList', {}, BUYER],
  ['postRecommentGoods', { businessSign: 'index', list_rows: 20 }, BUYER],
  ['getShopList', { lat: 30.2, lng: 120.1 }, BUYER],
  ['getListedShops', {}, BUYER],
  ['postSearchHistoryRecommend', {}, BUYER],
  ['postSearchHistory', {}, BUYER],
  ['postAppShareCode', { goods_id: 1 }, BUYER],
  ['get_shop_info', { partner_id: 1002 }, BUYER],
  ['postShopInfo', { partner_id: 1002 }, MERCHANT],
  ['get_shop_centre', { partner_id: 1002 }, BUYER],
  ['GetShopClassUser', { partner_id: 1002 }, BUYER],
  ['get_shop_category', { partner_id: 1002 }, BUYER],
  ['get6895a2b17c45e', { partner_id: 1002 }, BUYER],
  ['getQuestionList', { goods_id: 1 }, BUYER],
  ['getMyQandA', { type: 'question' }, BUYER],
  ['postGoodsCommentList', { goods_id: 1 }, BUYER],
  ['getCartList', {}, BUYER],
  ['numberOfShoppingCart', {}, BUYER],
  ['postIntegralDeductionRule', {}, BUYER],
  ['postPayWaysList', {}, BUYER],
  ['getMyMoney', {}, BUYER],
  ['isSetPay', {}, BUYER],
  ['getOrderList', { type: 'all' }, BUYER],
  ['getUserGoodsAfterSale', {}, BUYER],
  ['getReasonList', { type: 1 }, BUYER],
  ['getGoodsAfterSaleGetLog', {}, BUYER],
  ['getShopIndexInfo', { date_selection: 'total' }, MERCHANT],
  ['getMerchantMoney', {}, MERCHANT],
  ['getShopAgreement', {}, BUYER],
  ['store_level', {}, BUYER],
  ['account_type', {}, BUYER],
  ['apply', {}, BUYER],
  ['goods_freight', {}, MERCHANT],
  ['getGoodsList', {}, MERCHANT],
];

describe('the fixtures answered through the contracts', () => {
  // Each row is spread into the three arguments and `%s` takes the first, so every key becomes a
  // test of its own and one failing key does not hide the others.
  it.each(READS)('%s fits its contract', async (key, body, mobile) => {
    const answer = await callHandler(handlers[key], { state, body, user: user(mobile) });
    // The code is checked before the data, with the handler's own message as the failure text; a
    // refusal then shows its reason instead of a list of schema issues.
    expect(answer.code, answer.msg).toBe(1);
    // safeParse hands back the issues instead of throwing. A key listed in READS but absent from
    // the contracts fails here with a TypeError, since `!` is only for the type checker.
    const read = contracts[key]!.answer.safeParse(answer.data);
    // Comparing issues with an empty list, rather than testing `success`, puts the first three
    // into the failure diff. A failed parse carries at least one issue, so it cannot pass as
    // empty.
    expect(read.success ? [] : read.error.issues.slice(0, 3)).toEqual([]);
  });

  // The steps form a chain: the preview supplies the placing body, placing supplies the order_sn,
  // and the later calls use it. The first failed expectation ends the chain.
  it('an order placed by the buyer fits the preview, placing, detail, list and payment contracts', async () => {
    const buyer = user(BUYER);
    // Makes the same two checks as the table above, naming the key in each failure, then returns
    // the handler's raw data, not the parsed copy, so later steps build on what the server really
    // sent. The `never` values let fields go into a body without a cast for each.
    const call = async (key: string, body: Record<string, unknown>) => {
      const answer = await callHandler(handlers[key], { state, body, user: buyer });
      expect(answer.code, `${key}: ${answer.msg}`).toBe(1);
      const read = contracts[key]!.answer.safeParse(answer.data);
      expect(read.success ? [] : read.error.issues.slice(0, 3), key).toEqual([]);
      return answer.data as Record<string, never>;
    };
    const preview = await call('postBuyNowOrderInfo', { goods_id: 35, number: 1 });
    // The order goes in as JSON text made from the preview's address and the goods of its first
    // list entry, with the preview's payable_money repeated unchanged. An empty preview list would
    // throw here, before the handler is called.
    const placed = await call('postCreateOrder', {
      order_info: JSON.stringify({ address: preview.address, goods: (preview.list as Array<{ goods: unknown }>)[0]!.goods }),
      payable_money: preview.payable_money,
    });
    await call('getOrderDetail', { order_sn: placed.order_sn });
    await call('getUserOrderInfo', { order_sn: placed.order_sn });
    // Asked before balancepayOrder, while the new order is still unpaid. Only the shape of the
    // answer is checked, not which orders it lists.
    await call('getOrderList', { type: 'unpay' });
    await call('balancepayOrder', { order_sn: placed.order_sn, pay_password: '123456' });
    // The same detail contract is checked a second time, because it has to hold for an order after
    // payment as well as before.
    await call('getOrderDetail', { order_sn: placed.order_sn });
  });
});
