/*
 * Pins how a launch argument becomes a page and its parameters, from the raw text through
 * `launchTarget` to an exact `{ url, params }` object. Since `toEqual` compares whole objects, the
 * bargain row also proves that `type` and stray keys are dropped there, and the live row that
 * `live_id` is repeated as `id`.
 */
import { describe, expect, it } from 'vitest';
import { launchTarget, parseLaunchQuery } from './launch-argument';

describe('launch argument', () => {
  it.each([
    ['app://open?type=goods&goods_id=12&sku_id=0', '/pages/goods/goodsdetail/goods-detail/index', { type: 'goods', goods_id: '12', sku_id: '0' }],
    ['?type=bargain&bargain_id=7&x=1', '/pages/activity/bargain/help-bargain/index', { bargain_id: '7' }],
    ['?type=live&live_id=9', '/pages/live/stream-play', { type: 'live', live_id: '9', id: '9' }],
    ['?type=assemble&goods_id=1&sku_id=2&activity_id=3', '/pages/activity/assemble/assemble-detail/index', { type: 'assemble', goods_id: '1', sku_id: '2', activity_id: '3' }],
    ['?type=seckill&goods_id=1&activity_id=3', '/pages/activity/seckill/seckill-detail/index', { type: 'seckill', goods_id: '1', activity_id: '3' }],
  ])('%s opens its page with its parameters', (argument, url, params) => {
    expect(launchTarget(argument)).toEqual({ url, params });
  });

  // Rejected for different reasons: no "?", an unknown or absent type, an empty query.
  // `constructor` and `toString` exist on every plain object's prototype, so a lookup without the
  // own-key check would find them.
  it.each([['type=goods&goods_id=1'], ['?type=other&id=1'], ['?goods_id=1'], ['?'], [''], ['?type=constructor'], ['?type=toString']])(
    '%j opens nothing',
    (argument) => {
      expect(launchTarget(argument)).toBeNull();
    },
  );

  it('keeps the value between the first and second "=", undecoded, the text up to a second "?", and the later of two keys', () => {
    expect(parseLaunchQuery('?a=b=c&name=%E7%8C%AB&a2&k=1&k=2?ignored=1')).toEqual({ a: 'b', name: '%E7%8C%AB', a2: '', k: '2' });
  });
});
