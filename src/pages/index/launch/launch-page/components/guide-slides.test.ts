/*
 * Mounts the guide with two pictures and checks the button that leads into the app.
 */
import { describe, expect, it } from 'vitest';
import { mountWithApp } from '@/test/mount';
import GuideSlides from './guide-slides.vue';

describe('the launch guide', () => {
  it('words the last slide’s button "进入APP " with its blank', () => {
    const { wrapper } = mountWithApp(GuideSlides, { props: { pictures: [{ thumb: '/oss/ad/guide-1.png', href: '' }, { thumb: '/oss/ad/guide-2.png', href: '' }] } });
    const buttons = wrapper.findAll('.launch-guide__enter');
    expect(buttons).toHaveLength(1);
    // Reads the raw `textContent`, because the wrapper's `text()` trims the blank being tested.
    expect(buttons[0]!.element.textContent).toBe('进入APP ');
  });
});
