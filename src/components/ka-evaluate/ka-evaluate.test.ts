/*
 * Mounts the full evaluation card and follows a record through it: score to stars, videos and
 * pictures to grid cells, and a tapped cell to either the picture preview or the video player. The
 * media service is replaced around each test, and the player test also stubs playback and the
 * clock. Cell numbers in the tests count videos first, so with this record cells 0 and 1 are
 * videos and cells 2 to 4 are pictures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mountWithApp } from '@/test/mount';
import { installMedia, type MediaService } from '@/platform/media';
import { fakeMedia } from '@/components/trel-upload-image/upload-stand-ins';
import KaEvaluate from './ka-evaluate.vue';
import type { EvaluationRecord } from './evaluation';

const record: EvaluationRecord = {
  head_img: '/oss/head.png',
  user_nickname: '小红',
  star: 3,
  create_time: '2024-03-05',
  content: '很好<b>吃</b>',
  video: ['/oss/v1.mp4', '/oss/v2.mp4'],
  thumb: ['/oss/p1.png', '/oss/p2.png', '/oss/p3.png'],
  key_name: '2kg',
};

let media: ReturnType<typeof fakeMedia>;
let previous: MediaService;
beforeEach(() => {
  media = fakeMedia();
  previous = installMedia(media);
});
// Real timers are restored here rather than in the player test, so they come back even if that
// test fails halfway.
afterEach(() => {
  installMedia(previous);
  vi.useRealTimers();
});

/**
 * Attribute values are strings, which is why the expected lists hold 'true' and 'false' as text.
 */
const filled = (wrapper: ReturnType<typeof mountWithApp>['wrapper']) =>
  wrapper.findAll('.ka-evaluate__star').map((star) => star.attributes('data-filled'));

describe('ka-evaluate', () => {
  it.each([
    [3, ['true', 'true', 'true', 'false', 'false']],
    [0, ['false', 'false', 'false', 'false', 'false']],
    [undefined, ['false', 'false', 'false', 'false', 'false']],
    [5, ['true', 'true', 'true', 'true', 'true']],
  ])('star %s fills the right star pictures', (star, expected) => {
    expect(filled(mountWithApp(KaEvaluate, { props: { prop: { ...record, star } } }).wrapper)).toEqual(expected);
  });

  it('shows videos before pictures, the text as text, and no media grid without media', () => {
    const { wrapper } = mountWithApp(KaEvaluate, { props: { prop: record } });
    const cells = wrapper.findAll('.evaluate-media__picture').map((cell) => cell.attributes('src'));
    // A video cell shows a still made by adding the snapshot query to the video's address;
    // pictures keep their plain address.
    expect(cells).toEqual([
      '/oss/v1.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,w_300,h_300',
      '/oss/v2.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,w_300,h_300',
      '/oss/p1.png',
      '/oss/p2.png',
      '/oss/p3.png',
    ]);
    // The tags in the content must appear as typed characters, not as bold text.
    expect(wrapper.find('.ka-evaluate__content').text()).toBe('很好<b>吃</b>');
    const bare = mountWithApp(KaEvaluate, { props: { prop: { ...record, video: [], thumb: [] } } }).wrapper;
    expect(bare.find('.evaluate-media').exists()).toBe(false);
  });

  it.each([
    ['ruled', 0],
    ['grid4', 1],
  ])('previews all pictures from the tapped one; with layout %s the row hears %i taps', async (layout, rowTaps) => {
    const onRow = vi.fn();
    // The parent row has its own click handler, which shows whether a tap on a cell bubbles out of
    // the card: it does with grid4 and does not with ruled.
    const Row = defineComponent({ setup: () => () => h('div', { onClick: onRow }, [h(KaEvaluate, { prop: record, layout: layout as 'ruled' | 'grid4' })]) });
    const { wrapper } = mountWithApp(Row);
    await wrapper.findAll('.evaluate-media__cell')[3].trigger('click');
    // Cell 3 is the second picture after two videos, so the preview starts at index 1 and its list
    // holds no videos.
    expect(media.previewImage).toHaveBeenCalledWith({ urls: record.thumb, current: 1 });
    expect(onRow).toHaveBeenCalledTimes(rowTaps);
  });

  it('plays a tapped video 200 ms after opening; back pauses, rewinds and closes; the next one starts anew', async () => {
    vi.useFakeTimers();
    // jsdom does not implement media playback, so play and pause are replaced and only their calls
    // are checked.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const { wrapper } = mountWithApp(KaEvaluate, { props: { prop: record } });
    await wrapper.findAll('.evaluate-media__cell')[0].trigger('click');
    await nextTick();
    expect(wrapper.find('video').attributes('src')).toBe('/oss/v1.mp4');
    expect(wrapper.find('.ka-evaluate__bar').attributes('style')).toContain('height: 65px');
    // Both sides of the delay are checked: nothing at 199 ms, one call at 200 ms.
    vi.advanceTimersByTime(199);
    expect(play).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(play).toHaveBeenCalledTimes(1);

    const video = wrapper.find('video').element as HTMLVideoElement;
    // Moved away from the start so that the 0 expected after going back proves a rewind.
    video.currentTime = 5;
    await wrapper.find('.ka-evaluate__back').trigger('click');
    expect(pause).toHaveBeenCalled();
    expect(video.currentTime).toBe(0);
    expect(wrapper.find('.ka-evaluate__player').exists()).toBe(false);

    await wrapper.findAll('.evaluate-media__cell')[1].trigger('click');
    await nextTick();
    vi.advanceTimersByTime(200);
    expect(wrapper.find('video').attributes('src')).toBe('/oss/v2.mp4');
    // The count includes the first video's call, so 2 means the second video was started exactly
    // once.
    expect(play).toHaveBeenCalledTimes(2);
  });
});
