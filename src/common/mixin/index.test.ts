/*
 * Exercises the address helpers directly, and the global members through a small mounted component
 * that uses them as a page template would. The jump tests click real buttons carrying data
 * attributes, then look at which spied platform navigation function was reached, so the event
 * reading, the type tables and the login gate run together. Token and language are shared module
 * state, hence the reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type App } from 'vue';
import { mount } from '@vue/test-utils';
import { STATIC_URL, STATIC_URL_ICON, STATIC_URL_IMAGE } from '@/config';
import { switchLanguage } from '@/lang';
import * as navigation from '@/platform/navigation';
import { setToken } from '../session';
import { installGlobalMembers, ossEmjio, ossUrl, toStatic, toStaticIcon } from './index';

const RECHARGE = '/pages/user/wallet/recharge/index';
const LOGIN = '/pages/user/login/login-password/index';

afterEach(() => {
  setToken(null);
  switchLanguage('zh');
});

describe('picture addresses', () => {
  it.each([
    ['logo.png', '', `${STATIC_URL}logo.png`],
    ['https://cdn.example.com/a.png', '', 'https://cdn.example.com/a.png'],
    ['', '', ''],
    ['logo.png', '/shop/', '/shop/logo.png'],
  ])('toStatic(%j, %j)', (path, prefix, address) => {
    expect(toStatic(path, prefix)).toBe(address);
  });

  it('builds icon, bucket and emoji addresses', () => {
    // The helper always puts its own "/" before the name, so a name that already starts with one
    // gives a double slash; the expected address keeps it.
    expect(toStaticIcon('/static/tab/tab0.png')).toBe(`${STATIC_URL_ICON}//static/tab/tab0.png`);
    expect(ossUrl('bg.png')).toBe(`${STATIC_URL_IMAGE}/static/image/bg.png`);
    expect(ossEmjio('kaixin.png')).toBe(`${STATIC_URL_IMAGE}/static/emjio/kaixin.png`);
  });
});

/**
 * Returns a mounting function so that one theme colour can serve several mounts with different
 * attributes. With `inheritAttrs` off, the data attributes stay off the root and sit only on the
 * two buttons, where the handlers look for them.
 */
function mountWithMembers(themeColor?: string) {
  const Probe = defineComponent({
    inheritAttrs: false,
    render() {
      return h('div', [
        h('span', { class: 'text' }, this.i18n['确定']),
        h('button', { class: 'jump', 'data-url': this.$attrs['data-url'], 'data-type': this.$attrs['data-type'], onClick: this.handleJump }, [h('i', { class: 'icon' })]),
        h('button', { class: 'diy', 'data-url': this.$attrs['data-url'], 'data-type': this.$attrs['data-type'], onClick: this.handleJumpDiy }),
      ]);
    },
  });
  const plugin = { install: (app: App) => installGlobalMembers(app, () => themeColor) };
  return (attrs: Record<string, string> = {}) => mount(Probe, { attrs, global: { plugins: [plugin] } });
}

describe('members', () => {
  it('follows the language and the store’s theme colour', async () => {
    const wrapper = mountWithMembers('#D72620')();
    expect(wrapper.find('.text').text()).toBe('确定');
    expect(wrapper.vm.radioColor).toBe('#D72620');
    expect(wrapper.vm.colorTheme).toBe('#D72620!important');
    expect(wrapper.vm.STATIC_URL).toBe(STATIC_URL);
    switchLanguage('zhhant');
    // Vue renders changed state asynchronously, so the new wording is in the DOM only after this
    // tick.
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.text').text()).toBe('確定');
  });
});

describe('jump handlers', () => {
  // Every navigation function is stubbed, so a jump that takes the wrong route is recorded instead
  // of moving the test environment.
  const spies = () => ({
    navigateTo: vi.spyOn(navigation, 'navigateTo').mockResolvedValue(),
    reLaunch: vi.spyOn(navigation, 'reLaunch').mockResolvedValue(),
    redirectTo: vi.spyOn(navigation, 'redirectTo').mockResolvedValue(),
    switchTab: vi.spyOn(navigation, 'switchTab').mockResolvedValue(),
    navigateBack: vi.spyOn(navigation, 'navigateBack').mockResolvedValue(),
  });
  const build = mountWithMembers();

  it.each(['.jump', '.diy'])('"#" does nothing whatever the type (%s)', async (button) => {
    const s = spies();
    // The "#" check comes before the type is looked up; otherwise `back` would still leave the
    // page.
    for (const type of ['', 'SWITCH', 'RELAUNCH', 'back', 'reLaunch']) await build({ 'data-url': '#', 'data-type': type }).find(button).trigger('click');
    expect(Object.values(s).every((spy) => spy.mock.calls.length === 0)).toBe(true);
  });

  it('a gated page opens for a signed-in user and gives a guest the login page', async () => {
    const s = spies();
    setToken('t');
    // The click lands on the inner icon, which has no data attributes. The address must come from
    // the button the handler is bound to, not from the event's target.
    await build({ 'data-url': RECHARGE }).find('.jump .icon').trigger('click');
    setToken(null);
    await build({ 'data-url': RECHARGE }).find('.jump').trigger('click');
    // One wait covers both clicks: the signed-in one gives the page, the guest's the login page,
    // in that order.
    await vi.waitFor(() => expect(s.navigateTo.mock.calls).toEqual([[RECHARGE], [LOGIN]]));
  });

  // The two handlers spell their types differently. `RELAUNCH` is missing from the `.diy` table,
  // so the last row falls back to a plain `navigateTo`.
  it.each([
    ['.jump', 'RELAUNCH', 'reLaunch'],
    ['.jump', 'REDIRECT', 'redirectTo'],
    ['.diy', 'reLaunch', 'reLaunch'],
    ['.diy', 'redirectTo', 'redirectTo'],
    ['.diy', 'RELAUNCH', 'navigateTo'],
  ] as const)('%s with type %s calls %s', async (button, type, operation) => {
    const s = spies();
    await build({ 'data-url': '/pages/service-tab/my/my/index', 'data-type': type }).find(button).trigger('click');
    await vi.waitFor(() => expect(s[operation]).toHaveBeenCalledWith('/pages/service-tab/my/my/index'));
  });

  // `handleJump` passes the url on as the text "1" and `handleJumpDiy` as a number; both must
  // arrive as the number 1.
  it.each(['.jump', '.diy'])('type "back" with url "1" goes back one page (%s)', async (button) => {
    const s = spies();
    await build({ 'data-url': '1', 'data-type': 'back' }).find(button).trigger('click');
    expect(s.navigateBack).toHaveBeenCalledWith(1);
  });

  // A missing url is read as the word "back". With type `back`, `.diy` turns that into NaN, and
  // the result must still be one page; without a type the kind is `navigateTo`, and no page may
  // open.
  it('an element of type "back" without url goes back one page; without a type it opens nothing', async () => {
    const s = spies();
    await build({ 'data-type': 'back' }).find('.diy').trigger('click');
    await build({}).find('.jump').trigger('click');
    expect(s.navigateBack.mock.calls).toEqual([[1]]);
    expect(s.navigateTo).not.toHaveBeenCalled();
  });
});
