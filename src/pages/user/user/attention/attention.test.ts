/*
 * Checks that livePlayerParams sends the room id as both id and liveid, and escapes the stream
 * address so its own ? and & cannot split the page's parameters.
 */
import { describe, expect, it } from 'vitest';
import { livePlayerParams } from './attention';

describe('followed shops', () => {
  it('hands the live player the room and the encoded stream address', () => {
    expect(livePlayerParams({ id: 9001, rtmp: 'rtmp://live.example/shop/9001?k=a&b=c' }, 1002)).toEqual({
      id: 9001,
      liveid: 9001,
      shop_id: 1002,
      url: 'rtmp%3A%2F%2Flive.example%2Fshop%2F9001%3Fk%3Da%26b%3Dc',
    });
  });
});
