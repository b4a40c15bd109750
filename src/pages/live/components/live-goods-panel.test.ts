/*
 * Mounts the goods panel with a given list status and checks what stands under its rows and which
 * events it emits. `openPanel` waits out the popup's delay before handing over the wrapper, so the
 * tests find the rows in place. The panel loads nothing itself here: rows and status come in as
 * props, and `retry` and `more` go out as events.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { ListStatus } from '@/common/paged-list';
import { mountWithApp } from '@/test/mount';
import LiveGoodsPanel from './live-goods-panel.vue';

const ROW = { id: 70, name: '小宠乐提摩西草', thumb: '', live_price: '19.90', sales_sum: 3 };

async function openPanel(status: ListStatus, rows = [ROW]) {
  const { wrapper } = mountWithApp(LiveGoodsPanel, { props: { show: true, rows, status, failText: '直播已结束' } });
  // The popup opens after its short delay.
  await new Promise((done) => setTimeout(done, 100));
  await flushPromises();
  return wrapper;
}

describe('the room’s goods panel', () => {
  // Under the rows: the failure with its retry, the empty text, or nothing once every page is there.
  it.each([
    ['failed', [ROW], '直播已结束'],
    ['empty', [], '暂无商品'],
    ['done', [ROW], ''],
  ] as const)('a list that is %s', async (status, rows, foot) => {
    // The table is `as const`, so its rows are copied into the mutable array that `openPanel`
    // takes.
    const wrapper = await openPanel(status, [...rows]);
    expect(wrapper.findAll('[data-test="live-goods-row"]')).toHaveLength(rows.length);
    const under = wrapper.find('.ka-retry, .goods-panel__empty');
    expect(under.exists() ? under.text() : '').toContain(foot);
    if (status === 'failed') {
      await wrapper.find('.ka-retry__button').trigger('click');
      expect(wrapper.emitted('retry')).toHaveLength(1);
    }
    wrapper.unmount();
  });

  it('asks for the next page near the end of its rows', async () => {
    const wrapper = await openPanel('more');
    const rows = wrapper.find('.goods-panel__rows');
    // At the top 1000 - 0 - 400 = 600 pixels remain and nothing is asked. At 560 only 40 remain,
    // and one request goes out.
    for (const [top, asks] of [[0, 0], [560, 1]] as const) {
      // The test DOM does no layout, so the heights have to be set by hand.
      Object.defineProperties(rows.element, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 400, configurable: true } });
      rows.element.scrollTop = top;
      await rows.trigger('scroll');
      expect(wrapper.emitted('more') ?? []).toHaveLength(asks);
    }
    wrapper.unmount();
  });
});
