import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mountWithApp } from '@/test/mount';
import GoodsGallery, { PLAY_DELAY_MS } from './goods-gallery.vue';

describe('goods gallery', () => {
  afterEach(() => vi.useRealTimers());

  it('plays the video a moment after the play circle is tapped, and pauses it when full screen is left', async () => {
    vi.useFakeTimers();
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue(undefined);
    const { wrapper } = mountWithApp(GoodsGallery, { props: { items: ['/oss/a.png', '/oss/b.png'], video: '/oss/video/a.mp4', name: '猫粮' } });
    await wrapper.find('.goods-gallery__play').trigger('click');
    await nextTick();
    vi.advanceTimersByTime(PLAY_DELAY_MS);
    expect(play).toHaveBeenCalledTimes(1);
    await wrapper.find('video').trigger('webkitendfullscreen');
    expect(pause).toHaveBeenCalledTimes(1);
    expect(wrapper.find('video').exists()).toBe(false);
  });
});
