import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { fakeServices, mountWithApp } from '@/test/mount';
import { apiUrls } from '@/common/api';
import LineCharts from './line-charts.vue';

const charts = vi.hoisted(() => [] as { canvas: HTMLCanvasElement; config: { data: { labels: string[]; datasets: { label: string; data: number[]; borderColor: string }[] } } }[]);
vi.mock('chart.js', () => {
  class Chart {
    static register = vi.fn();
    data: unknown;
    constructor(canvas: HTMLCanvasElement, config: (typeof charts)[0]['config']) {
      this.data = config.data;
      charts.push({ canvas, config });
    }
    update = vi.fn();
    destroy = vi.fn();
  }
  return { Chart, LineController: {}, LineElement: {}, PointElement: {}, LinearScale: {}, CategoryScale: {}, Filler: {}, Tooltip: {} };
});

const answer = (data: unknown, code = 1, msg = '') => ({ statusCode: 200, header: {}, data: { code, msg, data } });
const store = { state: { userInfo: { id: 42 } } };

async function mountChart(props: Record<string, unknown>, ...answers: unknown[]) {
  const services = fakeServices();
  for (const a of answers) services.api.post.mockResolvedValueOnce(a);
  const { wrapper } = mountWithApp(LineCharts, { props, services, store, attachTo: document.body });
  await flushPromises();
  await flushPromises();
  return { wrapper, services };
}

describe('line-charts', () => {
  beforeEach(() => charts.splice(0));

  it('asks for its statistic and draws the days on its own canvas, numeric texts as numbers', async () => {
    const { wrapper, services } = await mountChart(
      { type: 2, name: '订单笔数(笔)' },
      answer({ total: '25', str_date: ['05-01', '05-02'], str_count: ['12.50', 3] }),
    );
    expect(services.api.post).toHaveBeenCalledWith(apiUrls.getPageDataStatistics, { partner_id: 42, days: 7, type: 2 });
    expect(wrapper.find('.line-charts__name').text()).toBe('订单笔数(笔)');
    expect(wrapper.find('.line-charts__total').text()).toBe('25');
    expect(wrapper.find('.line-charts__range').text()).toBe('7天');
    await vi.waitFor(() => expect(charts).toHaveLength(1));
    expect(charts[0].canvas.id).toBe('scrollLineid2');
    expect(charts[0].config.data.labels).toEqual(['05-01', '05-02']);
    expect(charts[0].config.data.datasets[0]).toMatchObject({ label: '订单笔数(笔)', data: [12.5, 3], borderColor: '#CF2B67' });
    wrapper.unmount();
  });

  it('stays hidden, range control included, when no day comes back', async () => {
    const { wrapper } = await mountChart({ type: 1 }, answer({ total: 0, str_date: [], str_count: [] }));
    expect(wrapper.find('.line-charts').exists()).toBe(false);
    expect(charts).toHaveLength(0);
    wrapper.unmount();
  });

  it('reloads for each chosen range and follows each total', async () => {
    const { wrapper, services } = await mountChart(
      { type: 1, name: 'sales' },
      answer({ total: 7, str_date: ['a'], str_count: [7] }),
      answer({ total: 30, str_date: ['a', 'b'], str_count: [1, 29] }),
      answer({ total: 7, str_date: ['a'], str_count: [7] }),
    );
    await vi.waitFor(() => expect(charts).toHaveLength(1));
    const picker = wrapper.findComponent({ name: 'QazPicker' });
    picker.vm.$emit('change', { value: 30, label: '30天' });
    await flushPromises();
    expect(wrapper.find('.line-charts__total').text()).toBe('30');
    expect(wrapper.find('.line-charts__range').text()).toBe('30天');
    picker.vm.$emit('change', { value: 7, label: '7天' });
    await flushPromises();
    expect(services.api.post.mock.calls.map((c) => c[1].days)).toEqual([7, 30, 7]);
    expect(wrapper.find('.line-charts__total').text()).toBe('7');
    expect(charts).toHaveLength(1);
    wrapper.unmount();
  });

  it('toasts a refusal and keeps what it shows', async () => {
    const { wrapper, services } = await mountChart(
      { type: 1 },
      answer({ total: 5, str_date: ['a'], str_count: [5] }),
      answer(null, 0, '无权限'),
    );
    wrapper.findComponent({ name: 'QazPicker' }).vm.$emit('change', { value: 15 });
    await flushPromises();
    expect(services.message.info).toHaveBeenCalledWith('无权限');
    expect(wrapper.find('.line-charts__total').text()).toBe('5');
    wrapper.unmount();
  });
});
