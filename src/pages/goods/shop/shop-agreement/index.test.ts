/*
 * Opens the agreement page with a given answer and checks what it lets the visitor do. Every post
 * gets code 1, so only the data decides between the consent with its button and the empty state.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { callHook } from '@/platform/navigation/hooks';
import { fakeServices, mountWithApp } from '@/test/mount';
import Page from './index.vue';

async function open(data: unknown) {
  const services = fakeServices();
  services.api.post.mockImplementation(async () => ({ statusCode: 200, header: {}, data: { code: 1, msg: '', data } }));
  const { wrapper } = mountWithApp(Page, { services, global: { stubs: { VopParser: true, KaNotwork: true } } });
  callHook(wrapper.vm, 'onLoad', {});
  await flushPromises();
  return wrapper;
}

describe('the shop-opening agreement', () => {
  // An empty list and an object with an empty text both count as no agreement, although the
  // request succeeded.
  it.each([
    ['an agreement', { content: '<p>入驻协议</p>' }, true],
    ['an agreement sent empty', [], false],
    ['an agreement without its text', { content: '' }, false],
  ])('%s: the consent and the button only with a text to consent to, else the empty state', async (_case, data, shown) => {
    const wrapper = await open(data);
    expect(wrapper.find('[data-test="consent"]').exists()).toBe(shown);
    expect(wrapper.find('.apply-button').exists()).toBe(shown);
    expect(wrapper.find('.ka-empty-ui').exists()).toBe(!shown);
  });
});
