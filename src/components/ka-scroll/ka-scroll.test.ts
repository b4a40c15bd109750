/*
 * Tests the scroll area as the page uses it: a pull starts a refresh that lasts until the page
 * calls close(), reaching the bottom asks for more, and the footer words the state of the list.
 * The refresh state links these, since it blocks further pulls, silences the bottom signal and
 * empties the footer text.
 */
import { describe, expect, it } from 'vitest';
import { mountWithApp } from '@/test/mount';
import KaScroll from './ka-scroll.vue';

function scrollTo(area: HTMLElement, scrollTop: number) {
  // clientHeight and scrollHeight are read-only on an element, so own properties cover them;
  // configurable lets the next call define them again.
  Object.defineProperties(area, {
    scrollTop: { value: scrollTop, configurable: true },
    clientHeight: { value: 300, configurable: true },
    scrollHeight: { value: 1000, configurable: true },
  });
  area.dispatchEvent(new Event('scroll'));
}

function pull(wrapper: ReturnType<typeof mountWithApp>['wrapper']) {
  // Emits the refresh from the inner component directly, which skips the touch gesture.
  wrapper.findComponent({ name: 'KaPullDown' }).vm.$emit('refresh');
}

describe('ka-scroll', () => {
  it('emits one onRefresh per refresh until close()', async () => {
    const { wrapper } = mountWithApp(KaScroll);
    pull(wrapper);
    pull(wrapper);
    expect(wrapper.emitted('onRefresh')).toHaveLength(1);
    wrapper.vm.close();
    pull(wrapper);
    expect(wrapper.emitted('onRefresh')).toHaveLength(2);
  });

  it('signals the bottom once per arrival, never during a refresh', async () => {
    const { wrapper } = mountWithApp(KaScroll);
    const area = wrapper.element as HTMLElement;
    // At 680 there are 1000 - 300 - 680 = 20 px left, which already counts as the bottom; moving
    // on to 700 is the same arrival.
    scrollTo(area, 680);
    scrollTo(area, 700);
    expect(wrapper.emitted('onBottom')).toHaveLength(1);
    // Leaving the bottom makes the next arrival a new one, so only the running refresh can hold
    // its signal back.
    scrollTo(area, 0);
    pull(wrapper);
    scrollTo(area, 700);
    expect(wrapper.emitted('onBottom')).toHaveLength(1);
    wrapper.vm.close();
    scrollTo(area, 700);
    expect(wrapper.emitted('onBottom')).toHaveLength(2);
  });

  it.each([
    ['more', false, false, '上拉加载更多数据', false, false],
    ['noMore', false, false, '已加载全部数据', false, false],
    ['noData', false, false, '暂无数据', true, false],
    ['noData', false, true, '', true, false],
    ['noData', true, false, '加载中', false, true],
    ['more', true, true, '', false, false],
  ] as const)('footer with isData %s, isLoad %s, refreshing %s shows "%s"', async (isData, isLoad, refreshing, text, icon, spinner) => {
    const { wrapper } = mountWithApp(KaScroll, { props: { footer: true, isData, isLoad } });
    if (refreshing) pull(wrapper);
    await wrapper.vm.$nextTick();
    const footer = wrapper.find('.ka-scroll__footer');
    // Joining all matches gives an empty string when no text is drawn, where reading a single
    // missing element would throw.
    expect(footer.findAll('.ka-scroll__text').map((t) => t.text()).join('')).toBe(text);
    expect(footer.find('.van-empty').exists()).toBe(icon);
    expect(footer.find('.van-loading').exists()).toBe(spinner);
  });

  it('draws no footer in the plain copy', () => {
    const { wrapper } = mountWithApp(KaScroll, { props: { isData: 'noData' } });
    expect(wrapper.find('.ka-scroll__footer').exists()).toBe(false);
  });
});
