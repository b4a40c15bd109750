/*
 * Proves that mountWithApp runs the app's install code, by mounting a small page and looking at
 * its merged hooks, its mixin methods and its i18n table.
 */
import { expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { ossUrl, toStatic } from '@/common/mixin';
import { callHook } from '@/platform/navigation/hooks';
import { mountWithApp } from './mount';

it('mounts with the app install code: page hooks of mixins and component all run, the global mixin is the real one', () => {
  const heard: string[] = [];
  const page = defineComponent({
    mixins: [{ onShow: () => heard.push('mixin') }],
    onShow: () => heard.push('page'),
    render: () => h('p', 'x'),
  } as never);
  const { wrapper } = mountWithApp(page);
  // Mounting must not run onShow itself: the exact list expected below would then hold the names
  // twice.
  callHook(wrapper.vm, 'onShow');
  expect(heard).toEqual(['mixin', 'page']);
  // Compares with the imported functions and not with fixed addresses, so the test holds whatever
  // base address is configured.
  expect([wrapper.vm.ossUrl('logo.png'), wrapper.vm.toStatic('a.png')]).toEqual([ossUrl('logo.png'), toStatic('a.png')]);
  expect(wrapper.vm.i18n['确定']).toBe('确定');
});
