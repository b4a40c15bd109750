/*
 * Checks the same behaviour for the mixin, where every component has its own computed table over
 * the shared language service. No plugin is installed, so the texts can reach the components
 * through the mixin alone.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { hasLanguagePack, i18nMixin, installLanguagePack, switchLanguage } from './index';

const Label = (wording: string) =>
  defineComponent({
    mixins: [i18nMixin],
    render() {
      return h('span', this.i18n[wording]);
    },
  });

describe('i18nMixin', () => {
  // The service is shared between tests, so the language goes back to Simplified; the en pack
  // installed below stays.
  afterEach(() => switchLanguage('zh'));

  it('starts in Simplified and makes every mounted component follow a switch', async () => {
    const title = mount(Label('查看售后详情'));
    const button = mount(Label('发布'));
    expect([title.text(), button.text()]).toEqual(['售后详情', '发布']);

    switchLanguage('zhhant');
    await nextTick();
    expect([title.text(), button.text()]).toEqual(['查看售後詳情', '發布']);

    switchLanguage('zh');
    await nextTick();
    expect([title.text(), button.text()]).toEqual(['售后详情', '发布']);
  });

  it('redraws at once when the current type gets a new pack', async () => {
    const label = mount(Label('发布'));
    installLanguagePack('en', { defVal: { 发布: 'Publish' } });
    switchLanguage('en');
    await nextTick();
    expect(label.text()).toBe('Publish');

    // The type stays en, so the redraw can come from the replaced pack alone, not from a switch.
    installLanguagePack('en', { defVal: {} });
    await nextTick();
    expect(label.text()).toBe('');
    expect(hasLanguagePack('en')).toBe(true);
  });
});
