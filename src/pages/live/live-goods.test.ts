/*
 * Checks the live stock form by typing and clicking in the mounted component, and the figures line
 * by calling its function directly. The popup is stubbed to render its slot at once, so the input
 * can be reached without opening delays.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/mount';
import LiveStockForm from './components/live-stock-form.vue';
import { selectedFigures } from './live-goods';

// The stock is typed into the form's number input (which hands numbers) and saved by "确定".
describe('the live stock form', () => {
  // '3.7' is cut to 3, but '0.5' is refused and not saved as 0, because the lower bound is tested
  // before rounding down.
  it.each([
    ['3.7', 3],
    ['20', 20],
    ['', null],
    ['0', null],
    ['0.5', null],
    ['-2', null],
    ['abc', null],
  ])('typed %j saves %j', async (typed, saved) => {
    const saveStock = vi.fn(async () => true);
    const { wrapper, services } = mountWithApp(LiveStockForm, { props: { show: false, saveStock }, global: { stubs: { TrelPopup: { template: '<div><slot /></div>' } } } });
    // The form is mounted closed and then shown, so that opening happens as a change of the prop.
    await wrapper.setProps({ show: true });
    await wrapper.get('[data-test="stock-input"]').setValue(typed);
    await wrapper.get('.stock-form__save').trigger('click');
    await flushPromises();
    // A refused text must not reach `saveStock` at all and gives exactly one message.
    expect(saveStock.mock.calls).toEqual(saved === null ? [] : [[saved]]);
    expect(services.message.info.mock.calls).toEqual(saved === null ? [['请输入正确的库存数量']] : []);
  });

  it('opens with the row’s stock and is emptied once saved', async () => {
    const saveStock = vi.fn(async () => true);
    const { wrapper } = mountWithApp(LiveStockForm, { props: { show: false, initial: 7, saveStock }, global: { stubs: { TrelPopup: { template: '<div><slot /></div>' } } } });
    await wrapper.setProps({ show: true });
    const input = wrapper.get<HTMLInputElement>('[data-test="stock-input"]');
    expect(input.element.value).toBe('7');
    await wrapper.get('.stock-form__save').trigger('click');
    await flushPromises();
    expect(saveStock).toHaveBeenCalledWith(7);
    expect(input.element.value).toBe('');
  });
});

describe('a selected goods’ figures', () => {
  // Zero sales are still written, since only an undefined figure is left out.
  it.each([
    [{ sales_sum: 18, stock: 40 }, '销量18 · 直播库存40'],
    [{ stock: 40 }, '直播库存40'],
    [{ sales_sum: 0 }, '销量0'],
    [{}, ''],
  ])('%j reads %j', (row, line) => expect(selectedFigures(row)).toBe(line));
});
