/*
 * Mounts the language page and taps its buttons, then checks the effects of a choice: the locale
 * in force, the stored value, the 'changelang' event and the step back. Locale, storage and event
 * listeners live outside the mounted page, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentLocale, switchLanguage } from '@/lang';
import { $off, $on } from '@/platform/events';
import { callHook } from '@/platform/navigation/hooks';
import { getStorageSync, removeStorageSync } from '@/platform/storage';
import { mountWithApp } from '@/test/mount';
import LanguageSwitchPage from './index.vue';

afterEach(() => {
  // Without these resets the choice of one test would be the starting state of the next.
  $off('changelang');
  removeStorageSync('LANGUAGE_TYPE');
  switchLanguage('zh');
});

describe('language switch', () => {
  it('highlights Simplified with nothing stored; a choice switches, stores, tells the home tab and goes back', async () => {
    const heard = vi.fn();
    $on('changelang', heard);
    const { wrapper, services } = mountWithApp(LanguageSwitchPage);
    // The page hook is called by hand, and the highlight is read only after the next tick, once it
    // has been rendered.
    callHook(wrapper.vm, 'onShow');
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.lang-change__choice--on').text()).toBe('简体中文');
    await wrapper.findAll('button')[1]!.trigger('click');
    expect([currentLocale(), getStorageSync('LANGUAGE_TYPE')]).toEqual(['zhhant', 'zhhant']);
    expect(heard).toHaveBeenCalledWith('zhhant');
    expect(services.router.navigateBack).toHaveBeenCalled();
  });

  it('choosing the language already in force still stores it, tells and goes back', async () => {
    const heard = vi.fn();
    $on('changelang', heard);
    const { wrapper, services } = mountWithApp(LanguageSwitchPage);
    // 'zh' is already in force here, so the page must not skip the choice as no change.
    await wrapper.findAll('button')[0]!.trigger('click');
    expect(getStorageSync('LANGUAGE_TYPE')).toBe('zh');
    expect(heard).toHaveBeenCalledWith('zh');
    expect(services.router.navigateBack).toHaveBeenCalledTimes(1);
  });
});
