/*
 * Mounts the tab strip with small record lists and checks how props pick the starting tab and the
 * label, and what a tap reports. The tests wait a tick after mounting before they look at or tap
 * the tabs.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mountWithApp } from '@/test/mount';
import KaTab from './ka-tab.vue';

const orderTabs = [
  { name: '全部', type: 0 },
  { name: '待付款', type: 1 },
  { name: '待发货', type: 2 },
];

describe('ka-tab', () => {
  // The current prop stays 0 throughout, yet the third tab becomes active: the strip moves its
  // mark on a tap without waiting for the page. The event carries the record's fields plus its
  // index.
  it('reports the tapped record with its index', async () => {
    const { wrapper } = mountWithApp(KaTab, { props: { tabs: orderTabs, nodeKey: 'type', currentKey: 'type', current: 0 } });
    await nextTick();
    await wrapper.findAll('.ka-tab__tab')[2].trigger('click');
    expect(wrapper.emitted('change')).toEqual([[{ name: '待发货', type: 2, index: 2 }]]);
    expect(wrapper.findAll('.ka-tab__tab')[2].classes()).toContain('ka-tab__tab--active');
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.attributes('aria-selected'))).toEqual(['false', 'false', 'true']);
  });

  // Keys are compared as strings, so '1' finds type 1. No tab has type 9, and the search then
  // falls back to the first tab.
  it.each([
    ['a number', 2, 2],
    ['the same id as text', '1', 1],
    ['an unknown value', 9, 0],
  ])('starts on the tab whose key equals %s', async (_name, current, index) => {
    const { wrapper } = mountWithApp(KaTab, { props: { tabs: orderTabs, currentKey: 'type', current } });
    await nextTick();
    expect(wrapper.findAll('.ka-tab__tab')[index].classes()).toContain('ka-tab__tab--active');
  });

  it('shows the field named by nodeTitle', async () => {
    const tabs = [{ title: '推荐', id: 5 }, { title: '新品', id: 6 }];
    const { wrapper } = mountWithApp(KaTab, { props: { tabs, nodeTitle: 'title' } });
    await nextTick();
    expect(wrapper.findAll('.ka-tab__tab').map((t) => t.text())).toEqual(['推荐', '新品']);
  });

  it('sticks at the given offset', () => {
    const { wrapper } = mountWithApp(KaTab, { props: { tabs: orderTabs, sticky: true, top: 65 } });
    expect(wrapper.classes()).toContain('ka-tab--sticky');
    expect(wrapper.attributes('style')).toContain('top: 65px');
  });
});
