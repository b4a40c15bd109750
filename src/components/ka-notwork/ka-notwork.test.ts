/*
 * Puts a faked network behind the offline cover and checks that it follows the signal, toasts each
 * change and can look again on demand. The component reads the state once through isOnline and
 * later hears changes through its subscription, so the fake keeps both a state and a listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountWithApp } from '@/test/mount';
import { showToast } from '@/platform/feedback';
import KaNotwork from './ka-notwork.vue';
import { browserNetwork, installNetworkStatus } from '@/platform/network';

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }));

function fakeNetwork(online: boolean) {
  // Does nothing until the component subscribes and puts its own listener here.
  let listener: (online: boolean) => void = () => {};
  const state = { online };
  const unsubscribe = vi.fn();
  installNetworkStatus({
    isOnline: () => state.online,
    onChange: (l) => {
      listener = l;
      return unsubscribe;
    },
  });
  // The state is set before the listener runs, so a listener that asks isOnline gets the matching
  // answer.
  return { state, change: (v: boolean) => ((state.online = v), listener(v)), unsubscribe };
}

describe('ka-notwork', () => {
  // The installed network is shared by the whole app, so the browser's own is put back after each
  // test.
  afterEach(() => installNetworkStatus(browserNetwork));

  it('shows nothing while online', () => {
    fakeNetwork(true);
    const { wrapper } = mountWithApp(KaNotwork);
    expect(wrapper.find('.ka-notwork').exists()).toBe(false);
  });

  it('covers the page when the signal goes and tells when it is back', async () => {
    const net = fakeNetwork(true);
    const { wrapper } = mountWithApp(KaNotwork);
    net.change(false);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.ka-notwork__title').text()).toBe('哎呀，网络信号丢失');
    expect(showToast).toHaveBeenLastCalledWith({ title: '无网络链接' });
    net.change(true);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.ka-notwork').exists()).toBe(false);
    expect(showToast).toHaveBeenLastCalledWith({ title: '网络链接成功' });
  });

  it('looks again on refresh, and unsubscribes when removed', async () => {
    const net = fakeNetwork(false);
    const { wrapper } = mountWithApp(KaNotwork);
    // Only the state changes and no signal is sent, so the cover can go only if the refresh tap
    // asks isOnline again.
    net.state.online = true;
    await wrapper.find('.ka-notwork__refresh').trigger('click');
    expect(wrapper.emitted('refresh')).toEqual([[true]]);
    expect(wrapper.find('.ka-notwork').exists()).toBe(false);
    wrapper.unmount();
    expect(net.unsubscribe).toHaveBeenCalled();
  });
});
