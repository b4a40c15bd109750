/*
 * Checks where the message cards lead for buyers and merchants, and which shop id the buyer chat
 * takes from its opening query.
 */
import { expect, it } from 'vitest';
import { buyerEntry } from '@/pages/service-message/service/service-detail/buyer-chat';
import { cardTarget } from './message-tab';

it.each([
  [1, false, '/pages/service-message/message/message-system/index?id=1', false],
  [3, true, `/pages/service-message/message/message-order/index?id=3&name=${encodeURIComponent('订单消息')}`, false],
  [3, false, '/pages/service-message/message/message-list/index?id=3', false],
  [55, false, '/pages/service-message/service/service-detail/index?kid=0&partner_id=0', true],
] as const)('card %i (merchant: %s) opens %s, behind the login gate: %s', (msgType, isMerchant, url, gated) => {
  // Card 3 appears twice because it is the one whose page depends on the merchant flag.
  expect(cardTarget(msgType, isMerchant)).toEqual({ url, gated });
});

it.each([
  [{ partner_id: '0' }, '0'],
  [{ store_id: '1002' }, '1002'],
  [{ partner_id: '1011', store_id: '1002', kid: '3', bind_id: '9' }, '1011'],
  [{}, ''],
])('the buyer chat opened with %j talks to shop %j', (query, partner) => {
  // With both ids given, partner_id 1011 wins over store_id 1002; with neither, the result is an
  // empty string.
  expect(buyerEntry(query).partner_id).toBe(partner);
});
