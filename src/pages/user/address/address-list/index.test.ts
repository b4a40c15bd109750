/*
 * Mounts the address list and drives it through its load, show and unload hooks. In select mode
 * the tests listen for select_address and check which address the unload hands back. Without a
 * type the same unload must stay silent. The last group lets the first read fail and recovers
 * through the retry button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { $off, $on } from '@/platform/events';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import AddressListPage from './index.vue';

const address = (address_id: number, is_default = '0') => ({
  address_id,
  name: `收货人${address_id}`,
  mobile: '13800000001',
  sex: 1,
  province: '上海市',
  city: '上海市',
  district: '浦东新区',
  address: `张杨路${address_id}号`,
  is_default,
  label_name: '',
});

async function openList(query: Record<string, string>, answers: unknown[]) {
  const services = fakeServices();
  // Answers are queued and used up in request order, one for each post.
  for (const answer of answers) services.api.post.mockResolvedValueOnce({ statusCode: 200, data: answer, header: {} });
  const { wrapper } = mountWithApp(AddressListPage, { services });
  callHook(wrapper.vm, 'onLoad', query);
  // The hooks are called by hand, load before show, so the query is known when the page is shown.
  callHook(wrapper.vm, 'onShow');
  await flushPromises();
  return { wrapper, services };
}

const handedBack = () => {
  const heard = vi.fn();
  $on('select_address', heard);
  return heard;
};

// Takes the listener off so that an unload in a later test does not reach an earlier mock.
afterEach(() => $off('select_address'));

describe('address list in select mode', () => {
  it.each([
    ['the preselected address', { type: '1', id: '3' }, [address(1), address(2, '1'), address(3)], 3],
    ['the default when the preselected one is gone', { type: '1', id: '9' }, [address(1), address(2, '1')], 2],
    ['the first without a default', { type: '1', id: '0' }, [address(1), address(2)], 1],
    ['null for an empty book', { type: '1', id: '0' }, [], null],
  ])('going back hands back %s', async (_case, query, book, expected) => {
    const heard = handedBack();
    const { wrapper } = await openList(query, [{ code: 1, msg: '', data: book }]);
    // The query id is text and address_id a number, so '3' must match 3 by value. With '9' nothing
    // matches and address 2 is expected for its is_default '1'; with '0' and no default it is
    // address 1.
    callHook(wrapper.vm, 'onUnload');
    expect(heard).toHaveBeenCalledTimes(1);
    // A null payload has no address_id, so the fallback turns it into null and the empty book can
    // share this assertion.
    expect((heard.mock.calls[0]![0] as { address_id: number } | null)?.address_id ?? null).toBe(expected);
  });

  it('a tapped card is handed back and closes the list; a refused load hands back null', async () => {
    const heard = handedBack();
    const { wrapper, services } = await openList({ type: '1', id: '0' }, [{ code: 1, msg: '', data: [address(1, '1'), address(2)] }]);
    // Index 1 is address 2, while address 1 is the default, so the tap has to win over the
    // default.
    await wrapper.findAll('.address-card__main')[1]!.trigger('click');
    expect(services.router.navigateBack).toHaveBeenCalled();
    // The router is a fake, so the unload that follows going back is triggered by hand.
    callHook(wrapper.vm, 'onUnload');
    expect(heard).toHaveBeenLastCalledWith(expect.objectContaining({ address_id: 2 }));

    const refused = await openList({ type: '1', id: '1' }, [{ code: 0, msg: '请先登录', data: [] }]);
    callHook(refused.wrapper.vm, 'onUnload');
    // The same listener has already heard address 2 from the first page, so the last call is the
    // one to compare.
    expect(heard).toHaveBeenLastCalledWith(null);
    expect(refused.services.message.info).toHaveBeenCalledWith('请先登录');
  });

  it('manage mode sends no event, and the default marker of the default address sends nothing', async () => {
    const heard = handedBack();
    const { wrapper, services } = await openList({}, [{ code: 1, msg: '', data: [address(1, '1')] }]);
    await wrapper.find('.address-card__default').trigger('click');
    // The single post is the list read; a second one would mean the tapped marker had sent an
    // update.
    expect(services.api.post).toHaveBeenCalledTimes(1);
    callHook(wrapper.vm, 'onUnload');
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('address list loading', () => {
  it('a failed read shows the retry block, and 重新加载 brings the addresses', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const services = fakeServices();
    // Just the first read rejects; later ones resolve, so the retry finds one address.
    services.api.post.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ statusCode: 200, data: { code: 1, msg: '', data: [address(1, '1')] }, header: {} });
    const { wrapper } = mountWithApp(AddressListPage, { services });
    callHook(wrapper.vm, 'onLoad', {});
    callHook(wrapper.vm, 'onShow');
    await flushPromises();
    expect(services.message.info).toHaveBeenCalledWith('网络连接失败，请稍后重试');
    await wrapper.get('.ka-retry__button').trigger('click');
    await flushPromises();
    expect(wrapper.find('.ka-retry').exists()).toBe(false);
    expect(wrapper.findAll('[data-test="address-card"]')).toHaveLength(1);
  });
});
