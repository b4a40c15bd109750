/*
 * Mounts small pages and compares what they have rendered or run before and after `painted()`. A
 * part inside `AfterPaint` starts as nothing, and a callback flips the flag that makes it render.
 * The plain form goes through the stack's `afterPaint`, while `soon` waits for the next paint
 * alone, which is why the two differ on a page built off the screen.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountWithApp } from '@/test/mount';
import { painted } from '@/test/paint';
import AfterPaint from './after-paint';
import { PAGE_ENTRY } from './page-entry';
import { afterPaint } from './stack';

/** A page with a first block and a part it defers. */
const Page = defineComponent({ render: () => h('div', [h('p', { class: 'first' }), h(AfterPaint, () => h('p', { class: 'later' }))]) });

describe('after the paint', () => {
  it('builds the parts a page defers once its first frame has been painted', async () => {
    const { wrapper } = mountWithApp(Page);
    expect([wrapper.find('.first').exists(), wrapper.find('.later').exists()]).toEqual([true, false]);
    await painted();
    expect(wrapper.find('.later').exists()).toBe(true);
  });

  it('runs the work asked for one frame in order, none of a component unmounted meanwhile', async () => {
    const ran: string[] = [];
    const [first, gone, last] = [1, 2, 3].map(() => mountWithApp(Page).wrapper);
    [first, gone, last].forEach((part, index) => afterPaint(part!.vm, () => ran.push(['first', 'gone', 'last'][index]!)));
    // Its work is already queued by now, so it has to be dropped when the frame comes, not when it
    // is asked for; the other two keep their order around the gap.
    gone!.unmount();
    expect(ran).toEqual([]);
    await painted();
    expect(ran).toEqual(['first', 'last']);
  });

  it('builds the rest of a first screen ("soon") right after the frame, also on a page built ahead, whose other parts wait for its show', async () => {
    const BuiltAhead = () => h('div', [h(AfterPaint, { soon: true }, () => h('p', { class: 'soon' })), h(AfterPaint, () => h('p', { class: 'later' }))]);
    // The provided entry marks the page as offstage, which holds back the plain part but not the
    // `soon` one.
    const { wrapper } = mountWithApp(BuiltAhead, { global: { provide: { [PAGE_ENTRY as symbol]: { offstage: true } } } });
    expect(wrapper.find('.soon').exists()).toBe(false);
    await painted();
    expect([wrapper.find('.soon').exists(), wrapper.find('.later').exists()]).toEqual([true, false]);
  });
});
