/*
 * Tests the picture box: the size and radius rules as plain functions, then the mounted component.
 * The component tests fire load and error on the img by hand and check which address is shown,
 * what is emitted and whether the preview opens. Previewing goes through the installed media
 * service, which the tests replace with a mock and put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountWithApp } from '@/test/mount';
import { browserMedia, installMedia } from '@/platform/media';
import TrelImage from './trel-image.vue';
import { imageRadius, imageSize } from './image-rules';

describe('image size and radius rules', () => {
  it.each([
    [76, '76rpx'],
    ['76', '76rpx'],
    [' 12.5 ', '12.5rpx'],
    ['50%', '50%'],
    ['auto', 'auto'],
    ['20px', '20px'],
    ['10vh', '10vh'],
  ])('size %j → %s', (value, expected) => expect(imageSize(value)).toBe(expected));

  // An empty radius hands over to `round`, so '' with 6 gives 6rpx, while the number 0 counts as a
  // radius of its own. '8px' doubles to 16rpx. Null is neither number nor text and gives 0rpx.
  it.each([
    ['8px', 0, '16rpx'],
    ['50%', 0, '50%'],
    ['10', 0, '10rpx'],
    ['', 6, '6rpx'],
    [0, 0, '0rpx'],
    [24, 0, '24rpx'],
    ['16rpx', 0, '16rpx'],
    [null, 0, '0rpx'],
    ['', '', '0rpx'],
  ])('radius %j (round %j) → %s', (radius, round, expected) => expect(imageRadius(radius, round)).toBe(expected));
});

describe('trel-image', () => {
  // Shared by the preview tests and not cleared here; the test that expects no call stands before
  // the one that makes it.
  const preview = vi.fn();
  // The media service is shared beyond one component, so the browser's own goes back after each
  // test.
  afterEach(() => installMedia(browserMedia));
  // Replaces previewImage alone; the other media functions stay the browser's.
  const withPreview = () => installMedia({ ...browserMedia, previewImage: preview });

  it('shows the fallback at once, never the loading text, for a picture without an address; an address given later shows', async () => {
    const { wrapper } = mountWithApp(TrelImage, { props: { src: '', logo: '/logo.png' } });
    expect(wrapper.text()).not.toContain('加载中');
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['/logo.png']);
    await wrapper.setProps({ src: '/a.png' });
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['/a.png']);
    // Emptying the address again must bring the fallback back, not leave the old picture standing.
    await wrapper.setProps({ src: '' });
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['/logo.png']);
    expect(wrapper.text()).not.toContain('加载中');
  });

  it('falls back to the logo after an error; a tap still clicks but no longer previews', async () => {
    withPreview();
    const { wrapper } = mountWithApp(TrelImage, { props: { src: '/bad.png', logo: '/logo.png', preview: true } });
    await wrapper.find('img').trigger('error');
    expect(wrapper.emitted('error')).toHaveLength(1);
    expect(wrapper.find('img').attributes('src')).toBe('/logo.png');
    // The logo now stands in for the picture, so there is nothing to preview, yet the page still
    // hears the tap.
    await wrapper.trigger('click');
    expect(wrapper.emitted('click')).toHaveLength(1);
    expect(preview).not.toHaveBeenCalled();
  });

  it('opens the preview at src over previewUrls', async () => {
    withPreview();
    const urls = ['/a.png', '/b.png', '/c.png'];
    const { wrapper } = mountWithApp(TrelImage, { props: { src: '/b.png', preview: true, previewUrls: urls } });
    await wrapper.find('img').trigger('load');
    await wrapper.trigger('click');
    expect(wrapper.emitted('load')).toHaveLength(1);
    // Waits because the call need not have happened by the time the click returns. `current` is
    // the picture's own src, here the second of the three.
    await vi.waitFor(() => expect(preview).toHaveBeenCalledWith({ urls, current: '/b.png' }));
  });

  it('draws the box at its size and radius', () => {
    const { wrapper } = mountWithApp(TrelImage, { props: { src: '/a.png', width: 76, height: '76', radius: '50%' } });
    const style = wrapper.attributes('style');
    // The number 76 and the text '76' both mean rpx and reach the style as a multiple of the --rpx
    // variable, while the percentage stands as written.
    expect(style).toContain('width: calc(76 * var(--rpx))');
    expect(style).toContain('height: calc(76 * var(--rpx))');
    expect(style).toContain('border-radius: 50%');
  });
});
