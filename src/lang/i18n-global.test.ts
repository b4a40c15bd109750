/*
 * Checks the app-wide i18n property on mounted components. Each component is its own app with the
 * plugin installed, yet all read one shared table, so a switch or a newly installed pack must
 * redraw them without remounting.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { hasLanguagePack, installI18n, installLanguagePack, switchLanguage } from './index';

const label = (wording: string) =>
  mount(
    defineComponent({
      render() {
        // The table is read during render, which is what makes the component depend on it.
        return h('span', this.i18n[wording]);
      },
    }),
    { global: { plugins: [{ install: installI18n }] } },
  );

describe('the global i18n table', () => {
  afterEach(() => switchLanguage('zh'));

  it('starts in Simplified and makes every mounted component follow a switch', async () => {
    const title = label('查看售后详情');
    const button = label('发布');
    expect([title.text(), button.text()]).toEqual(['售后详情', '发布']);

    switchLanguage('zhhant');
    // Vue batches redraws, so the DOM shows the new language after the next tick.
    await nextTick();
    expect([title.text(), button.text()]).toEqual(['查看售後詳情', '發布']);

    switchLanguage('zh');
    await nextTick();
    expect([title.text(), button.text()]).toEqual(['售后详情', '发布']);
  });

  it('redraws at once when the current type gets a new pack', async () => {
    const button = label('发布');
    installLanguagePack('en', { defVal: { 发布: 'Publish' } });
    switchLanguage('en');
    await nextTick();
    expect(button.text()).toBe('Publish');

    // The new pack replaces the old one rather than merging: 发布 has no entry now, so the span is
    // empty, though the type still counts as having a pack.
    installLanguagePack('en', { defVal: {} });
    await nextTick();
    expect(button.text()).toBe('');
    expect(hasLanguagePack('en')).toBe(true);
  });
});
