/*
 * Mounts two different pickers in the document body and checks that both confirm buttons carry the
 * same text.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/mount';
import QazPicker from '@/components/qaz-picker/qaz-picker.vue';
import RegionPopup from './region-popup.vue';

describe('the pickers of the app', () => {
  it.each([
    ['the region sheet', () => mountWithApp(RegionPopup, { props: { show: true, title: '选择地区' }, attachTo: document.body })],
    ['the date wheel', () => mountWithApp(QazPicker, { props: { mode: 'date', visible: true }, attachTo: document.body })],
  ])('%s confirms with the one wording "确定"', async (_case, mount) => {
    const { wrapper } = mount();
    await flushPromises();
    const confirm = [...document.body.querySelectorAll('.van-picker__confirm, .qaz-picker__confirm')].map((b) => b.textContent?.trim());
    // Comparing the whole list also demands exactly one confirm button, whichever of the two
    // classes it has.
    expect(confirm).toEqual(['确定']);
    // Both cases share one body, so a picker left mounted would add its button to the next case's
    // list.
    wrapper.unmount();
  });
});
