// Opens the viewer's room in a component test: a buyer's app whose chat socket is connected, the room page mounted
// and loaded with the live record id. The test mocks the HTTP client and the socket with the store's fakes.
import { flushPromises } from '@vue/test-utils';
import { callHook } from '@/platform/navigation/hooks';
import { createAppStore } from '@/store';
import { storeFeatures } from '@/store/features';
import { lastSocket } from '@/store/testing/fake-socket';
import { fakeServices, mountWithApp } from '@/test/mount';
import StreamPlayPage from './stream-play.vue';

export async function openViewerRoom(id: string) {
  const store = createAppStore(storeFeatures());
  store.commit('initApp');
  void store.dispatch('chat/initWebSocket');
  lastSocket().init('c-1');
  await flushPromises();
  const { wrapper } = mountWithApp(StreamPlayPage, { store, services: fakeServices() });
  callHook(wrapper.vm, 'onLoad', { id });
  await flushPromises();
  return { store, wrapper };
}
