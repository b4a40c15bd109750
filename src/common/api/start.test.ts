/*
 * Holds the light contracts of the app start against the full ones they stand in for. The first
 * group compares the generated tables, endpoints and answer shapes, with the merged key table and
 * the schemas, so a table left behind by a change fails here. The second reads the same data
 * through both kinds of contract with readAnswer and expects equal envelopes, since a shape that
 * matches on paper could still be checked differently.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerShape } from '../../../scripts/api/answer-shapes';
import { cartContracts } from './contracts/cart';
import { catalogueContracts } from './contracts/catalogue';
import type { Contract } from './contracts/contract';
import { marketingContracts } from './contracts/marketing';
import { sessionContracts } from './contracts/session';
import { shellContracts } from './contracts/shell';
import { apiUrls } from './index';
import { MALFORMED_ANSWER_TEXT, readAnswer } from './read-answer';
import * as start from './start';
import type { StartContract } from './start';
import { startAnswers } from './start-answers.generated';
import { START_KEYS } from './start-keys';

/**
 * Keyed by the areas of the generated answers, so an area added there fails the type check until
 * its full contracts are listed here.
 */
const areas: Record<keyof typeof startAnswers, Readonly<Record<string, Contract>>> = {
  cart: cartContracts,
  catalogue: catalogueContracts,
  marketing: marketingContracts,
  session: sessionContracts,
  shell: shellContracts,
};

describe('the start tables (run npm run api:gen after changing a start key or its contract)', () => {
  it('give every start key the merged table\'s endpoint', () => {
    // The key is passed as the message, so a failure inside the loop names the key that differs.
    for (const key of START_KEYS) expect(start.apiUrls[key], key).toBe(apiUrls[key]);
  });

  it('give every start contract its contract\'s endpoint', () => {
    for (const [area, keys] of Object.entries(startAnswers)) {
      for (const key of Object.keys(keys)) {
        // The export's name is built from the area, cart giving cartContracts, so an area's export
        // in the start module must keep that pattern or the lookup finds nothing.
        const startContract = (start[`${area}Contracts` as keyof typeof start] as Record<string, StartContract>)[key]!;
        expect(startContract.endpoint, key).toBe(areas[area as keyof typeof areas][key]!.endpoint);
      }
    }
  });

  it('hold each start contract\'s answer shape as its schema gives it', () => {
    for (const [area, shapes] of Object.entries(startAnswers)) {
      // The expected shape is derived from the live schema on each run, so a changed schema shows
      // up even when its endpoint stayed the same.
      for (const [key, shape] of Object.entries(shapes)) expect(shape, key).toEqual(answerShape(areas[area as keyof typeof areas][key]!.answer));
    }
  });
});

describe('a start contract reads an answer as the full contract does', () => {
  const banner = { thumb: '/b.png', href: '/pages/x', id: 1, rgb: '#fff' };
  // Each case names the start contract, the full contract and the data both read. The data mixes
  // fitting rows, null rows, missing fields and wrong types, because the two readers must agree on
  // what they drop and refuse as well as on what they keep.
  it.each([
    ['banners, extra fields kept', start.shellContracts.postOperationGetAds, shellContracts.postOperationGetAds, [banner, null]],
    ['a banner without its picture', start.shellContracts.postOperationGetAds, shellContracts.postOperationGetAds, [{ href: '' }]],
    ['a setting that is no text', start.shellContracts.postLimitWithdraw, shellContracts.postLimitWithdraw, { value: 1 }],
    ['the feed with an advert among goods', start.catalogueContracts.postRecommentGoods, catalogueContracts.postRecommentGoods, { total: 2, goods_list: [{ id: 1, thumb: 'a', name: 'n', shop_price: '9.90' }, { is_ad: 1, id: 2, thumb: 'b', name: 'ad', href: '/x' }] }],
    ['the feed of [null] lists', start.catalogueContracts.postRecommentGoods, catalogueContracts.postRecommentGoods, { total: 1, goods_list: [null] }],
    ['a goods with a number for its name', start.catalogueContracts.postRecommentGoods, catalogueContracts.postRecommentGoods, { total: 1, goods_list: [{ id: 1, thumb: 'a', name: 3 }] }],
    ['a goods list page, its unknown fields dropped', start.catalogueContracts.getGoodsGetGoodsList, catalogueContracts.getGoodsGetGoodsList, { total: 11, last_page: 2, stray: 1, data: [{ id: 1, thumb: 'a', name: 'n', goods_label: ['新品'] }, 'x'] }],
    ['a goods list row without its labels', start.catalogueContracts.getGoodsGetGoodsList, catalogueContracts.getGoodsGetGoodsList, { total: 1, data: [{ id: 1, thumb: 'a', name: 'n' }] }],
    ['a cart count as text', start.cartContracts.numberOfShoppingCart, cartContracts.numberOfShoppingCart, '3'],
  ])('%s', (_case, startContract, contract, data) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const envelope = { code: 1, msg: '', data };
    // No result is written out: the full contract's reading is the expectation, so this proves
    // agreement and not what the outcome is.
    expect(readAnswer(startContract as StartContract, envelope)).toEqual(readAnswer(contract as Contract, envelope));
  });

  it('turns an answer that does not fit into a failure with the app\'s text', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A record where the banner list belongs. The outcome is spelled out here because the
    // comparison above would also pass if both readers let it through.
    expect(readAnswer(start.shellContracts.postOperationGetAds, { code: 1, msg: '', data: { href: '' } })).toEqual({ code: 0, msg: MALFORMED_ANSWER_TEXT, data: null });
  });
});
