// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { lazySafeHtml } from './safe-html-lazy';

describe('v-safe-html in the app', () => {
  it('shows nothing until the sanitiser is there, then only sanitised HTML, and follows changes', async () => {
    const html = ref('<b>hi</b><img src=x onerror="alert(1)"><script>alert(2)</script>');
    const wrapper = mount(defineComponent({ render: () => withDirectives(h('div'), [[lazySafeHtml, html.value]]) }));
    expect(wrapper.element.innerHTML).toBe('');
    // Waits for the import that mounting started; until it settles the element must stay empty, as
    // checked above.
    await vi.dynamicImportSettled();
    expect(wrapper.element.innerHTML).toBe('<b>hi</b><img src="x" alt="">');
    html.value = '<i>next</i>';
    // The sanitiser is loaded by now, so the directive's update hook fills the element directly
    // and one tick is enough.
    await nextTick();
    expect(wrapper.element.innerHTML).toBe('<i>next</i>');
  });
});
