import { describe, expect, it } from 'vitest';
import { mountWithApp } from '@/test/mount';
import KaImage from './ka-image.vue';

describe('ka-image', () => {
  it('shows errorImg once src fails', async () => {
    const { wrapper } = mountWithApp(KaImage, { props: { src: '/shop.png', errorImg: '/logo.png', radius: '50%' } });
    await wrapper.find('img').trigger('error');
    expect(wrapper.find('img').attributes('src')).toBe('/logo.png');
  });
});
