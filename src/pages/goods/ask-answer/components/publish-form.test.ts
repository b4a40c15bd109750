/*
 * Mounts the publish form and pastes one character too many, checking that the emitted text, the
 * textarea and the counter agree on 180.
 */
import { describe, expect, it } from 'vitest';
import { mountWithApp } from '@/test/mount';
import PublishForm from './publish-form.vue';

describe('publish form', () => {
  it('cuts a pasted text of 181 characters to 180 and counts 180 / 180', async () => {
    const { wrapper } = mountWithApp(PublishForm, { props: { max: 180, modelValue: '' } });
    const area = wrapper.find('textarea');
    await area.setValue('问'.repeat(181));
    const sent = wrapper.emitted('update:modelValue')!.at(-1)![0] as string;
    expect([...sent]).toHaveLength(180);
    expect((area.element as HTMLTextAreaElement).value).toBe(sent);
    // The emitted text is handed back as a prop, as a parent using `v-model` would do, before the
    // counter is read.
    await wrapper.setProps({ modelValue: sent });
    expect(wrapper.find('.publish-form__count').text()).toBe('180 / 180');
  });
});
