/*
 * Checks which picture the image component falls back to, both after a failed load and when it was
 * given no address at all.
 */
import { describe, expect, it } from 'vitest';
import { mountWithApp } from '@/test/mount';
import { APP_LOGO_URL } from '@/config';
import KaImage from './ka-image.vue';

describe('ka-image', () => {
  it('shows errorImg once src fails', async () => {
    const { wrapper } = mountWithApp(KaImage, { props: { src: '/shop.png', errorImg: '/logo.png', radius: '50%' } });
    await wrapper.find('img').trigger('error');
    expect(wrapper.find('img').attributes('src')).toBe('/logo.png');
  });

  it.each([
    ['errorImg', { errorImg: '/logo.png' }, '/logo.png'],
    ['the app’s logo', {}, APP_LOGO_URL],
  ])('shows %s at once without an address, not a loading state for good', (_case, props, shown) => {
    // No error event is fired here: without an address there is no load to wait for, so the
    // fallback must be drawn from the start.
    const { wrapper } = mountWithApp(KaImage, { props: { src: '', ...props } });
    expect(wrapper.text()).toBe('');
    expect(wrapper.find('img').attributes('src')).toBe(shown);
  });
});
