/*
 * Runs detailButtons over order states and compares the whole bar, including its left-to-right
 * order.
 */
import { describe, expect, it } from 'vitest';
import { detailButtons } from './order-detail';

describe('the merchant order detail bar', () => {
  // Status and type come as numbers or as texts ('-1', '3'), since codes match by value. A status
  // 1 order of type 5 or 7 gains 'ship' when its own flag, is_full or final_status, is 1.
  it.each([
    ['cancelled by the shop', { status: -3 }, 3, ['delete']],
    ['cancelled by the buyer', { status: '-1' }, 3, ['delete']],
    ['unpaid', { status: 0 }, 3, ['cancel', 'price']],
    ['to ship', { status: 1 }, '3', ['cancel', 'ship']],
    ['a group not formed', { status: 1, group_info: { is_full: 0 } }, 5, ['cancel']],
    ['a formed group', { status: 1, group_info: { is_full: 1 } }, 5, ['cancel', 'ship']],
    ['a presale before its balance', { status: 1, final_status: 0 }, 7, ['cancel']],
    ['a presale paid in full', { status: 1, final_status: 1 }, 7, ['cancel', 'ship']],
    ['shipped', { status: 2 }, 3, ['trace']],
    ['received', { status: 3 }, 3, null],
    ['in after-sale', { status: 5 }, 3, null],
  ])('%s', (_case, info, type, buttons) => expect(detailButtons(info, type)).toEqual(buttons));
});
