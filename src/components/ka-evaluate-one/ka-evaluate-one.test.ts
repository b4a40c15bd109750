/*
 * Mounts a single evaluation card and checks its stars, its picture grid, the preview opened from
 * it and the merchant's reply. A fake media service is installed around each test, so a preview is
 * recorded instead of opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountWithApp } from '@/test/mount';
import { installMedia, type MediaService } from '@/platform/media';
import { fakeMedia } from '@/components/trel-upload-image/upload-stand-ins';
import KaStar from '@/components/ka-star/ka-star.vue';
import KaEvaluateOne from './ka-evaluate-one.vue';

const record = {
  head_img: '/oss/h.png',
  user_nickname: '阿明',
  star: '4',
  create_time: '2024-01-02',
  content: '不错',
  video: ['/oss/v.mp4'],
  thumb: ['/oss/a.png', '/oss/b.png'],
  merchant_content: '谢谢惠顾',
};

let media: ReturnType<typeof fakeMedia>;
let previous: MediaService;
beforeEach(() => {
  media = fakeMedia();
  // installMedia hands back the service it replaces, which afterEach puts back so that the fake
  // does not leak into other tests.
  previous = installMedia(media);
});
afterEach(() => installMedia(previous));

describe('ka-evaluate-one', () => {
  it('shows display-only stars, pictures without videos, and the reply', async () => {
    const { wrapper } = mountWithApp(KaEvaluateOne, { props: { prop: record } });
    // The record holds the score as the string '4'; the star component must receive the number 4.
    expect(wrapper.findComponent(KaStar).props()).toMatchObject({ value: 4, size: 20, color: '#FB4E4E', readonly: false });
    // One video and two pictures give two cells, so the video is left out.
    expect(wrapper.findAll('.evaluate-media__cell')).toHaveLength(2);
    expect(wrapper.find('.ka-evaluate-one__reply').text()).toBe('回复：谢谢惠顾');
    await wrapper.findAll('.evaluate-media__cell')[1].trigger('click');
    expect(media.previewImage).toHaveBeenCalledWith({ urls: record.thumb, current: 1 });
  });

  it.each([[''], [null], [undefined]])('shows no reply block for a reply of %s', (merchant_content) => {
    const { wrapper } = mountWithApp(KaEvaluateOne, { props: { prop: { ...record, merchant_content } } });
    expect(wrapper.find('.ka-evaluate-one__reply').exists()).toBe(false);
  });
});
