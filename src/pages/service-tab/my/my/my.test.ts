/*
 * Checks how the merchant card words its two states: codes 0 and 1 are named as number or string,
 * other text passes unchanged, and a missing field gives ''.
 */
import { describe, expect, it } from 'vitest';
import { stateTexts } from './my';

describe('the merchant card’s state texts', () => {
  it.each([
    [{ certification_status: 1, store_status: 1 }, { certification: '已认证', status: '营业中' }],
    [{ certification_status: '0', store_status: '0' }, { certification: '未认证', status: '已关闭' }],
    [{ certification_status: '审核中', store_status: '休息中' }, { certification: '审核中', status: '休息中' }],
    [{}, { certification: '', status: '' }],
  ])('%j reads %j', (shop, texts) => {
    expect(stateTexts(shop)).toEqual(texts);
  });
});
