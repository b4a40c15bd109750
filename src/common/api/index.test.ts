/*
 * Checks what the key tables produce: the merged `apiUrls`, the per-folder views of `areaApi` and
 * the flat list of `allApiEntries`. Some expectations are endpoints written out as text, so a
 * wrong edit to a table shows up; others compare one table with another, so they follow the tables
 * as these grow. The tests for collisions and catalogue bindings go back to the separate page
 * tables through `pageBindings`, because the merged table no longer shows which bindings lost.
 * Keys held as plain strings are read through `byText`, since the tables' own types accept only
 * known keys. The tests need no particular order among themselves.
 */
import { describe, expect, it } from 'vitest';
import { allApiEntries, apiTables, apiUrls, areaApi, assignedEndpoints } from './index';
import { referenceTable } from './reference';

/**
 * Anchored at both ends, so a longer or shorter digit run, an upper-case digit or an API root in
 * front fails. Without the `g` flag the expression keeps no position between `test` calls, which
 * lets one constant serve a whole list.
 */
const ENDPOINT = /^\/v1\/[0-9a-f]{13}$/;

/** A key table read by a key the test holds as text. */
const byText = (table: object) => table as Readonly<Record<string, string | undefined>>;

/** Keys that a page table binds to another endpoint than the shared catalogue, with the page table's endpoint. */
const catalogueOverrides = {
  getGoodsAfterSaleDetaile: '/v1/60126df2ea07e',
  memberListvip: '/v1/689ea437b03ac',
  postUserAuthentication: '/v1/5d6baaec27b0d',
  wxpayOrder: '/v1/5d7868c138418',
  getOrderInfo: '/v1/600fe7b32e73b',
  getWithdrawDetail: '/v1/6231b56b7af70',
};

/** Keys that two page tables bind to different endpoints, with what the merged table keeps (the later table's). */
const collisions = {
  getGoodsAfterSale: '/v1/60126ddea243b',
  getOrderInfo: '/v1/600fe7b32e73b',
  getShopList: '/v1/6893435771df2',
  getWithdrawDetail: '/v1/5ff5675a0bb6e',
  GetLiveUser: '/v1/6945f0e20c861',
  getMsgList: '/v1/61dfc31d9391b',
  getAllDynamics: assignedEndpoints.getAllDynamics,
};

/**
 * Gives folder path to endpoint for every page table that binds the key, and an empty map when
 * none does. Assigned, catalogue and role bindings are not looked at. `getShopList`, for example,
 * gives three entries ('goods/shop/shop-list', 'home', 'tab/home/shopindex') with two distinct
 * endpoints, which is why callers that look for conflicts put the values in a set first.
 */
function pageBindings(key: string): Map<string, string> {
  const found = new Map<string, string>();
  // Entries come in the order the tables are written, not in merge order, so the last value of the
  // map must not be taken for the one that `apiUrls` keeps.
  for (const [folder, table] of Object.entries(apiTables)) if (key in table) found.set(folder, table[key]);
  return found;
}

// Everything here reads the table that pages get when they do not ask for an area's view. The
// first cases include two keys, `postGetConfig` and `postLimitWithdraw`, that share one endpoint:
// keys are unique in the table, endpoints need not be.
describe('apiUrls', () => {
  it.each([
    ['EditLiveGoodsItem', '/v1/6971d266bdd2c'],
    ['getLiveLike', '/v1/694274ffc03e3'],
    ['AddLiveGoodsItem', '/v1/6971d23fdb1f3'],
    ['KickUser', '/v1/696f374900cd4'],
    ['getPaySuccessCoupon', '/v1/5fe2f74b38a06'],
    ['PostKfclearNoRead', '/v1/6967470aa195e'],
    ['postGetConfig', '/v1/5f802beb5cb06'],
    ['postLimitWithdraw', '/v1/5f802beb5cb06'],
  ])('%s is %s', (key, endpoint) => {
    expect(byText(apiUrls)[key]).toBe(endpoint);
  });

  // The three keys come from different page tables. Putting their endpoints in a set reduces them
  // to one element only if all three agree, so changing the endpoint in one table alone fails
  // here.
  it('gives postAdvert, postOperationGetAds and getAds one endpoint', () => {
    expect(new Set([apiUrls.postAdvert, apiUrls.postOperationGetAds, apiUrls.getAds])).toEqual(new Set(['/v1/5c94aa1a043e7']));
  });

  // Only endpoints are compared, so a key that a page table binds as well, such as `goodsQuestion`
  // or `inviteFriendCode`, passes as long as that table and the catalogue agree.
  it('holds the catalogue keys that no page table of known contents carries, with their catalogue endpoints', () => {
    const catalogueOnly = [
      'getGoodsLampList', 'GetUserAddonsGetCollectionList', 'goodsQuestion', 'setCollection', 'inviteFriendCode',
      'postAddOrder', 'postOperationgetArticleColumn', 'postRecommentGoods', 'post68adaa5d1f5b4',
    ];
    // The key is passed as the message, so that a failure inside the loop names the key concerned.
    for (const key of catalogueOnly) expect(byText(apiUrls)[key], key).toBe(referenceTable[key]);
    // Pins one endpoint as text, where the loop above compares table with table and would follow a
    // change made to both.
    expect(apiUrls.post68adaa5d1f5b4).toBe('/v1/68adaa5d1f5b4');
  });

  // Works on the page tables themselves rather than on `apiUrls`. A new page binding that departs
  // from the catalogue fails here until its key is added to `catalogueOverrides`.
  it('gives every catalogue key its catalogue endpoint, except where a page table binds it otherwise', () => {
    for (const [key, endpoint] of Object.entries(referenceTable)) {
      const bindings = [...pageBindings(key).values()];
      const expected = key in catalogueOverrides ? catalogueOverrides[key as keyof typeof catalogueOverrides] : endpoint;
      // `every` is true for an empty list, so catalogue keys that no page binds pass without
      // further checks.
      if (!(key in catalogueOverrides)) expect(bindings.every((e) => e === endpoint), key).toBe(true);
      else expect(bindings, key).toContain(expected);
    }
  });

  // The winner follows from the folder path alone. `GetLiveUser` is bound by 'live' and by
  // 'tab/live-push'; 'tab/live-push' sorts later, so `apiUrls` holds its '/v1/6945f0e20c861', and
  // the live pages need their own table or `areaApi` to reach theirs.
  it.each(Object.entries(collisions))('keeps the later table binding of the colliding key %s', (key, endpoint) => {
    expect(byText(apiUrls)[key]).toBe(endpoint);
  });

  // Guards against a silent change for other pages: a new table that binds an existing key
  // differently may replace its endpoint in `apiUrls`. Such a key has to be listed in `collisions`
  // together with the endpoint that wins.
  it('has no colliding keys but the known ones', () => {
    const keys = new Set(Object.values(apiTables).flatMap((table) => Object.keys(table)));
    // Counts distinct endpoints, not tables. `getGoodsDetail` stands in many tables but with one
    // endpoint, so it is no collision.
    const colliding = [...keys].filter((key) => new Set(pageBindings(key).values()).size > 1);
    // Both lists are sorted because the order in which keys are found depends on how the tables
    // are written.
    expect(colliding.sort()).toEqual(Object.keys(collisions).sort());
  });

  // All importers share this one object, so a write by one page would redirect requests of the
  // others. The values are strings, so a shallow freeze covers the whole table.
  it('cannot be changed', () => {
    expect(Object.isFrozen(apiUrls)).toBe(true);
  });
});

// The folder need not have a table of its own. 'service-user/wallet/withdraw-detail' has none, but
// 'service-user/wallet/my-wallet' shares two leading segments with it, so its '/v1/6231b56b7af70'
// is laid over the '/v1/5ff5675a0bb6e' that `apiUrls` keeps. 'service-user' and 'user' are
// different first segments, hence different areas, although both hold a 'wallet' folder.
describe('areaApi', () => {
  it.each([
    ['order/order-list/assemble-order', 'getGoodsAfterSale', '/v1/5f72db26e6259'],
    ['service-order/order/order-list', 'getGoodsAfterSale', '/v1/60126ddea243b'],
    ['service-order/order/order-after', 'getGoodsAfterSale', '/v1/60126ddea243b'],
    ['member/vip/pay-vip-success', 'getOrderInfo', '/v1/60a37e45bcec8'],
    ['service-order/order/order-detail', 'getOrderInfo', '/v1/600fe7b32e73b'],
    ['goods/shop/shop-list', 'getShopList', '/v1/68abda5ba6346'],
    ['tab/home/shopindex', 'getShopList', '/v1/6893435771df2'],
    ['home/select-mer', 'getShopList', '/v1/6893435771df2'],
    ['service-user/wallet/my-wallet', 'getWithdrawDetail', '/v1/6231b56b7af70'],
    ['service-user/wallet/withdraw-detail', 'getWithdrawDetail', '/v1/6231b56b7af70'],
    ['user/wallet/withdraw-detail', 'getWithdrawDetail', '/v1/5ff5675a0bb6e'],
    ['service-order/order/order-after-detail', 'getGoodsAfterSaleDetaile', '/v1/60126df2ea07e'],
    ['order/afterorder/afterorder-detail', 'getUserGoodsAfterSaleDetaile', '/v1/5ec4ea8cd41bd'],
    ['member/vip/vip', 'memberListvip', '/v1/689ea437b03ac'],
    ['live', 'GetLiveUser', '/v1/696f37118ed8e'],
    ['tab/live-push', 'GetLiveUser', '/v1/6945f0e20c861'],
  ])('pages of %s reach %s at %s', (folder, key, endpoint) => {
    expect(byText(areaApi(folder))[key]).toBe(endpoint);
  });

  // No table under 'order' binds `postAppShareCode`, and none under 'service-order' binds
  // `postGetConfig`, so both values must come through from the global table beneath the overlays.
  it('falls back to apiUrls for keys the area does not bind', () => {
    expect(areaApi('order/order-list/assemble-order').postAppShareCode).toBe('/v1/5fa28d43682fe');
    expect(areaApi('service-order/order/order-detail').postGetConfig).toBe(apiUrls.postGetConfig);
  });

  // For a key that only the live table holds, the merged table and the live view have no other
  // page binding to choose from, so both must give the live table's endpoint, whatever the
  // catalogue or the assigned endpoints say.
  it('agrees with apiUrls on the live keys that no other table binds', () => {
    const live = apiTables.live;
    const otherTables = Object.entries(apiTables).filter(([folder]) => folder !== 'live');
    for (const key of Object.keys(live)) {
      // Keys bound elsewhere too are skipped, as the merged table may rightly keep another
      // folder's endpoint: for `GetLiveUser` the live table has '/v1/696f37118ed8e' and `apiUrls`
      // has '/v1/6945f0e20c861'.
      if (otherTables.some(([, table]) => key in table)) continue;
      expect(byText(apiUrls)[key], key).toBe(live[key]);
      expect(byText(areaApi('live'))[key], key).toBe(live[key]);
    }
  });
});

// These rules run over `allApiEntries`, so they cover role tables as well, which are not part of
// `apiUrls`. Catalogue bindings replaced by a page table are not in that list and so are not
// checked.
describe('endpoints', () => {
  it('are "/v1/" and 13 lower-case hexadecimal digits in every table', () => {
    const bad = allApiEntries().filter((entry) => !ENDPOINT.test(entry.endpoint));
    // Comparing the offending entries with an empty list, instead of checking a count, makes a
    // failure print each bad key with its endpoint and table.
    expect(bad).toEqual([]);
  });

  // Other keys may share endpoints, but an assigned endpoint must belong to a single key, or a
  // request to it could not be traced back to one operation.
  it('give an assigned key an endpoint that no other key uses', () => {
    const entries = allApiEntries();
    for (const [key, endpoint] of Object.entries(assignedEndpoints)) {
      // The set matters because one key may list its endpoint more than once: `getAllDynamics`
      // appears under 'assigned' and again under 'tab/dynamic', which reads the same constant.
      // That still counts as one user.
      const users = new Set(entries.filter((entry) => entry.endpoint === endpoint).map((entry) => entry.key));
      expect([...users], key).toEqual([key]);
    }
  });

  // Such a key spells out its own endpoint, so the two can be checked against each other:
  // `post68adaa5d1f5b4` must give '/v1/68adaa5d1f5b4'.
  it('address "/v1/" and the digits of a key made of "post" or "get" and 13 digits', () => {
    for (const { key, endpoint } of allApiEntries()) {
      // The group for the prefix does not capture, so index 1 is the digits. For ordinary names
      // `exec` gives null, `digits` becomes undefined and the key is skipped.
      const digits = /^(?:post|get)([0-9a-f]{13})$/.exec(key)?.[1];
      if (digits) expect(endpoint, key).toBe(`/v1/${digits}`);
    }
  });
});

// The list is meant for routing requests, so it has to hold losing bindings as well as those in
// `apiUrls`: a page that reads its own table can still call an endpoint that the merged table
// dropped.
describe('allApiEntries', () => {
  it('lists every binding of the merged table', () => {
    const entries = allApiEntries();
    for (const [key, endpoint] of Object.entries(apiUrls)) {
      // Key and endpoint must match in the same entry. Finding the key alone would also accept an
      // entry from a table whose binding lost the merge.
      expect(entries.some((entry) => entry.key === key && entry.endpoint === endpoint), key).toBe(true);
    }
  });

  // Comparing whole arrays also proves that no second table holds the same pair.
  it('names the table of each binding', () => {
    const entries = allApiEntries();
    const tableOf = (key: string, endpoint: string) =>
      entries.filter((entry) => entry.key === key && entry.endpoint === endpoint).map((entry) => entry.table);
    expect(tableOf('getGoodsAfterSale', '/v1/60126ddea243b')).toEqual(['service-order/order/order-list']);
    expect(tableOf('getGoodsAfterSale', '/v1/5f72db26e6259')).toEqual(['order/order-list/assemble-order']);
    expect(tableOf('userRegister', assignedEndpoints.userRegister)).toEqual(['assigned']);
    expect(tableOf('postRecommentGoods', '/v1/5fd9a32379116')).toEqual(['reference']);
    // A role binding stands beside the page bindings instead of replacing them: `getServiceId` is
    // '/v1/6966035483c60' in 'service-message/service/service-detail' and has this other endpoint
    // for the merchant role.
    expect(tableOf('getServiceId', '/v1/6968aaf20bd9e')).toEqual(['role/merchant']);
  });

  // The catalogue is filtered by key, not by endpoint. Page tables bind `wxpayOrder` to
  // '/v1/5d7868c138418', so no catalogue entry for that key remains, even one with a different
  // endpoint.
  it('leaves out catalogue bindings that a page table supersedes', () => {
    expect(allApiEntries().some((entry) => entry.key === 'wxpayOrder' && entry.endpoint === '/v1/689edb4be0893')).toBe(false);
  });
});
