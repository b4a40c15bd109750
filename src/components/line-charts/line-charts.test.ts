/*
 * Mounts the statistics chart with queued answers and checks what it asks the server for and what
 * it draws from the reply: total, range, labels, ticks and line. A change of range is played by
 * emitting the picker's change event, which makes the chart load again. Each test unmounts its
 * chart, because it is attached to the real document body.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeServices, mountWithApp } from '@/test/mount';
import { apiUrls } from '@/common/api';
import LineCharts from './line-charts.vue';

/**
 * Code 1 is an accepted answer; a test passes 0 and a message for a refusal.
 */
const answer = (data: unknown, code = 1, msg = '') => ({ statusCode: 200, header: {}, data: { code, msg, data } });
/**
 * The user's id is what the request carries as partner_id.
 */
const store = { state: { userInfo: { id: 42 } } };

async function mountChart(props: Record<string, unknown>, ...answers: unknown[]) {
  const services = fakeServices();
  // Queued before mounting, since the component sends its first request by itself. Later answers
  // serve later loads in order.
  for (const a of answers) services.api.post.mockResolvedValueOnce(a);
  const { wrapper } = mountWithApp(LineCharts, { props, services, store, attachTo: document.body });
  await flushPromises();
  await flushPromises();
  return { wrapper, services };
}

describe('line-charts', () => {
  it('asks for its statistic and draws the days on its own chart, numeric texts as numbers', async () => {
    const { wrapper, services } = await mountChart(
      { type: 2, name: '订单笔数(笔)' },
      answer({ total: '25', str_date: ['05-01', '05-02'], str_count: ['12.50', 3] }),
    );
    expect(services.api.post).toHaveBeenCalledWith(apiUrls.getPageDataStatistics, { partner_id: 42, days: 7, type: 2 });
    expect(wrapper.find('.line-charts__name').text()).toBe('订单笔数(笔)');
    expect(wrapper.find('.line-charts__total').text()).toBe('25');
    expect(wrapper.find('.line-charts__range').text()).toBe('7天');
    const chart = wrapper.find('svg#scrollLineid2');
    // The text '12.50' is turned into a number, so its trailing zero is gone.
    expect(chart.attributes('aria-label')).toBe('05-01 12.5，05-02 3');
    expect(wrapper.findAll('.line-charts__label').map((label) => label.text())).toEqual(['05-01', '05-02']);
    // The y axis runs from 0 to a round top over 12.5: 12.5 is drawn at 12.5 / 15 of the height, 3 at 3 / 15.
    expect(wrapper.findAll('.line-charts__tick').map((tick) => tick.text())).toEqual(['0', '5', '10', '15']);
    // The second path is the line. Two days put x at 25 and 75; y is measured from the top, so
    // 12.5 of 15 gives 100 - 83.333 = 16.667 and 3 of 15 gives 80.
    const line = chart.findAll('path')[1]!;
    expect(line.attributes('stroke')).toBe('#CF2B67');
    expect(line.attributes('d')).toBe('M25.000 16.667 L75.000 80.000');
    wrapper.unmount();
  });

  it("shows the figure of the day a tap hits", async () => {
    const { wrapper } = await mountChart({ type: 1, name: 'sales' }, answer({ total: 10, str_date: ['a', 'b', 'c'], str_count: [1, 2, 7] }));
    const area = wrapper.find('.line-charts__area');
    // The test DOM does no layout, so the area gets a size here. Three days over 300 px make
    // columns of 100, and a tap at 250 falls in the third, 'c'.
    area.element.getBoundingClientRect = () => ({ left: 0, width: 300, top: 0, height: 100 }) as DOMRect;
    await area.trigger('click', { clientX: 250 });
    expect(wrapper.find('.line-charts__tip').text()).toBe('c：7');
    wrapper.unmount();
  });

  it('stays hidden, range control included, when no day comes back', async () => {
    const { wrapper } = await mountChart({ type: 1 }, answer({ total: 0, str_date: [], str_count: [] }));
    expect(wrapper.find('.line-charts').exists()).toBe(false);
    wrapper.unmount();
  });

  it('reloads for each chosen range and follows each total', async () => {
    const { wrapper, services } = await mountChart(
      { type: 1, name: 'sales' },
      answer({ total: 7, str_date: ['a'], str_count: [7] }),
      answer({ total: 30, str_date: ['a', 'b'], str_count: [1, 29] }),
      answer({ total: 7, str_date: ['a'], str_count: [7] }),
    );
    // Emitted straight from the picker, so the test does not depend on how its list is operated.
    const picker = wrapper.findComponent({ name: 'QazPicker' });
    picker.vm.$emit('change', { value: 30, label: '30天' });
    await flushPromises();
    expect(wrapper.find('.line-charts__total').text()).toBe('30');
    expect(wrapper.find('.line-charts__range').text()).toBe('30天');
    picker.vm.$emit('change', { value: 7, label: '7天' });
    await flushPromises();
    // Going back to 7 days asks again instead of reusing the first answer.
    expect(services.api.post.mock.calls.map((c) => c[1].days)).toEqual([7, 30, 7]);
    expect(wrapper.find('.line-charts__total').text()).toBe('7');
    // A reload redraws the one chart and leaves no second svg behind.
    expect(wrapper.findAll('svg')).toHaveLength(1);
    wrapper.unmount();
  });

  it('toasts a refusal and keeps what it shows', async () => {
    const { wrapper, services } = await mountChart(
      { type: 1 },
      answer({ total: 5, str_date: ['a'], str_count: [5] }),
      answer(null, 0, '无权限'),
    );
    // The second queued answer, the refusal, meets this load; the total of 5 from the first must
    // survive it.
    wrapper.findComponent({ name: 'QazPicker' }).vm.$emit('change', { value: 15 });
    await flushPromises();
    expect(services.message.info).toHaveBeenCalledWith('无权限');
    expect(wrapper.find('.line-charts__total').text()).toBe('5');
    wrapper.unmount();
  });
});
