/*
 * Mounts the gallery and checks its three uses: playing the video, swiping and previewing
 * pictures. The gallery first draws one picture and builds the rest after a frame is painted, so
 * the tests run on fake timers and advance `FRAME_MS` before they touch anything beyond that
 * picture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mountWithApp } from '@/test/mount';
import GoodsGallery, { PLAY_DELAY_MS } from './goods-gallery.vue';

/** Long enough for a frame to be painted and the work after it to run. */
const FRAME_MS = 50;

describe('goods gallery', () => {
  afterEach(() => vi.useRealTimers());

  it('plays the video a moment after the play circle is tapped, and pauses it when full screen is left', async () => {
    vi.useFakeTimers();
    // Both media methods are replaced, so nothing is really played and the calls can be counted.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue(undefined);
    const { wrapper } = mountWithApp(GoodsGallery, { props: { items: ['/oss/a.png', '/oss/b.png'], video: '/oss/video/a.mp4', name: '猫粮' } });
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    await wrapper.find('.goods-gallery__play').trigger('click');
    await nextTick();
    vi.advanceTimersByTime(PLAY_DELAY_MS);
    expect(play).toHaveBeenCalledTimes(1);
    // Safari on iOS sends this event when its own full-screen player is closed; the gallery must
    // then pause and also remove the video element.
    await wrapper.find('video').trigger('webkitendfullscreen');
    expect(pause).toHaveBeenCalledTimes(1);
    expect(wrapper.find('video').exists()).toBe(false);
  });

  it.each([
    ['several pictures', ['/oss/a.png', '/oss/b.png'], '', true],
    ['one picture and a video', ['/oss/poster.png'], '/oss/video/a.mp4', true],
    ['a single picture', ['/oss/a.png'], '', false],
  ])('with %s: the first picture alone until painted, then the swipe only when there is something to swipe or play', async (_case, items, video, swipes) => {
    vi.useFakeTimers();
    const { wrapper } = mountWithApp(GoodsGallery, { props: { items, video, name: '猫粮' } });
    expect(wrapper.find('.van-swipe').exists()).toBe(false);
    expect(wrapper.find('img.goods-gallery__picture').attributes('src')).toBe(items[0]);
    // The total counts the items alone: one picture with a video reads 1/1, although that gallery
    // can be played.
    expect(wrapper.find('.goods-gallery__counter').text()).toBe(`1/${items.length}`);
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    expect(wrapper.find('.van-swipe').exists()).toBe(swipes);
    expect(wrapper.findAll('img.goods-gallery__picture')[0]!.attributes('src')).toBe(items[0]);
  });

  // A picture tap previews the pictures the gallery is given to preview: the goods all its items, a post its
  // pictures without the videos' posters.
  it.each([
    ['a goods', undefined, 3],
    ['a post', ['/oss/p1.png', '/oss/p2.png'], 2],
  ])('%s previews %i pictures', async (_case, previewItems, count) => {
    vi.useFakeTimers();
    const media = await import('@/platform/media');
    const preview = vi.spyOn(media, 'previewImage').mockResolvedValue(undefined as never);
    // The first item is a still of the video, so the goods case previews three pictures and the
    // post case, with its own list, two.
    const items = ['/oss/v.mp4?x-oss-process=video/snapshot,t_1000', '/oss/p1.png', '/oss/p2.png'];
    const { wrapper } = mountWithApp(GoodsGallery, { props: { items, video: '/oss/v.mp4', name: '晒猫', previewItems } });
    await vi.advanceTimersByTimeAsync(FRAME_MS);
    // The picture is found by its source because its position differs between the lists: third of
    // the items, second of the post's pictures.
    await wrapper.findAll('img.goods-gallery__picture').find((img) => img.attributes('src') === '/oss/p2.png')!.trigger('click');
    expect(preview).toHaveBeenCalledWith({ urls: previewItems ?? items, current: '/oss/p2.png' });
    expect(preview.mock.calls[0]![0].urls).toHaveLength(count);
    // Without this the next case would reuse the spy, and `mock.calls[0]` would still be this
    // case's call.
    preview.mockRestore();
  });
});
