/*
 * Plays scripted input on two nested controls that both carry `vTap` and counts how often each one
 * acts. A scenario is a list of steps; `play` turns them into DOM events with made-up times,
 * dispatches them in order and returns the counts together with the events. The table checks which
 * sequences count as a tap and which control gets it. The last test looks at the side effects
 * instead: whether the touch's default action is cancelled and where the focus ends up.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, withDirectives } from 'vue';
import { vTap } from './tap';

type Part = 'outer' | 'part' | 'inner' | 'elsewhere';
/** One input event at a time (ms); the pointer's fields matter only to pointer events. */
type Step = {
  type: 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel' | 'pointerleave' | 'touchend' | 'click';
  /**
   * Written to the event's timeStamp, so gaps of hundreds of milliseconds need no waiting and no
   * fake timers.
   */
  at: number;
  /**
   * The outer control when left out.
   */
  on?: Part;
  x?: number;
  y?: number;
  button?: number;
  primary?: boolean;
  mouse?: boolean;
};

/** A control ("outer") with a plain part and a control of its own inside ("inner"), and an element beside it. */
function mountControls() {
  // One spy for each control, so a tap on the inner one that also reached the outer one would show
  // up as a second count.
  const outer = vi.fn();
  const inner = vi.fn();
  const wrapper = mount(
    defineComponent({
      render: () =>
        h('div', [
          withDirectives(h('div', { class: 'outer' }, [h('span', { class: 'part' }), withDirectives(h('b', { class: 'inner' }), [[vTap, inner]])]), [[vTap, outer]]),
          h('i', { class: 'elsewhere' }),
        ]),
    }),
    { attachTo: document.body },
  );
  // Builds every event before dispatching the first. The counts are totals since mounting, not for
  // this call alone.
  const play = (steps: Step[]) => {
    const events = steps.map((step) => {
      const event =
        step.type === 'click'
          ? new MouseEvent('click', { bubbles: true, cancelable: true })
          : step.type === 'touchend'
            ? new TouchEvent('touchend', { bubbles: true, cancelable: true })
            : new PointerEvent(step.type, {
                bubbles: true,
                pointerId: 1,
                isPrimary: step.primary ?? true,
                pointerType: step.mouse ? 'mouse' : 'touch',
                button: step.button ?? (step.type === 'pointermove' ? -1 : 0),
                clientX: step.x ?? 0,
                clientY: step.y ?? 0,
              });
      // The rules read the time the input happened, which the browser gives each event.
      Object.defineProperty(event, 'timeStamp', { value: step.at });
      // Events bubble from the named part, so one dispatched on "part" or "inner" also passes
      // through the outer control, while one on "elsewhere" never does.
      wrapper.find(`.${step.on ?? 'outer'}`).element.dispatchEvent(event);
      return event;
    });
    return { outer: outer.mock.calls.length, inner: inner.mock.calls.length, events };
  };
  return { wrapper, play };
}

/**
 * What a touch produces, in order: with `at` 200 the press comes at 200, the release at 230,
 * touchend at 232 and the click at 275. A control that acted on both the release and the click
 * would count 2 for one tap.
 */
const tap = (at: number, on: Part = 'outer'): Step[] => [
  { type: 'pointerdown', on, at },
  { type: 'pointerup', on, at: at + 30 },
  { type: 'touchend', on, at: at + 32 },
  { type: 'click', on, at: at + 75 },
];

describe('v-tap', () => {
  // The numbers bracket the limits. A move to (6, 7) is about 9.2 px from the press and still
  // counts, while 11 px does not, and coming back after 12 px does not restore the press. Taps
  // starting 200 ms apart act once, those 700 ms apart twice. A click with no acted release before
  // it counts by itself, which keeps keyboard activation working.
  it.each<[string, Step[], { outer: number; inner: number }]>([
    ['a touch released on it, and the click after it', tap(0), { outer: 1, inner: 0 }],
    ['a mouse released on it, and its click in the same moment', [
      { type: 'pointerdown', mouse: true, at: 0 }, { type: 'pointerup', mouse: true, at: 90 }, { type: 'click', at: 90 },
    ], { outer: 1, inner: 0 }],
    ['a press and release on a part inside it', tap(0, 'part'), { outer: 1, inner: 0 }],
    ['a press moved within the slop', [
      { type: 'pointerdown', at: 0 }, { type: 'pointermove', x: 6, y: 7, at: 10 }, { type: 'pointerup', x: 6, y: 7, at: 20 },
    ], { outer: 1, inner: 0 }],
    ['a press cancelled by a scroll', [{ type: 'pointerdown', at: 0 }, { type: 'pointermove', x: 0, y: 8, at: 10 }, { type: 'pointercancel', at: 20 }], { outer: 0, inner: 0 }],
    ['a press moved past the slop', [{ type: 'pointerdown', at: 0 }, { type: 'pointerup', x: 11, at: 20 }], { outer: 0, inner: 0 }],
    ['a press moved past the slop and back', [
      { type: 'pointerdown', at: 0 }, { type: 'pointermove', x: 0, y: 12, at: 10 }, { type: 'pointermove', x: 0, y: 0, at: 20 }, { type: 'pointerup', at: 30 },
    ], { outer: 0, inner: 0 }],
    ['a press released elsewhere', [{ type: 'pointerdown', at: 0 }, { type: 'pointerup', on: 'elsewhere', at: 20 }], { outer: 0, inner: 0 }],
    ['a mouse pressed on it and released elsewhere, then pressed elsewhere and released on it', [
      { type: 'pointerdown', mouse: true, at: 0 }, { type: 'pointerleave', mouse: true, at: 10 }, { type: 'pointerup', on: 'elsewhere', mouse: true, at: 20 },
      { type: 'pointerdown', on: 'elsewhere', mouse: true, at: 40 }, { type: 'pointerup', mouse: true, at: 60 },
    ], { outer: 0, inner: 0 }],
    ['the secondary button', [{ type: 'pointerdown', mouse: true, button: 2, at: 0 }, { type: 'pointerup', mouse: true, button: 2, at: 20 }], { outer: 0, inner: 0 }],
    ['a second finger', [{ type: 'pointerdown', primary: false, at: 0 }, { type: 'pointerup', primary: false, at: 20 }], { outer: 0, inner: 0 }],
    ['a lone click (keyboard, assistive technology, element.click())', [{ type: 'click', at: 0 }], { outer: 1, inner: 0 }],
    ['a click after a cancelled press', [{ type: 'pointerdown', at: 0 }, { type: 'pointercancel', at: 20 }, { type: 'click', at: 60 }], { outer: 1, inner: 0 }],
    ['a double tap', [...tap(0), ...tap(200)], { outer: 1, inner: 0 }],
    ['two taps a while apart', [...tap(0), ...tap(700)], { outer: 2, inner: 0 }],
    ['a tap on the control inside it', tap(0, 'inner'), { outer: 0, inner: 1 }],
    ['a lone click on the control inside it', [{ type: 'click', on: 'inner', at: 0 }], { outer: 0, inner: 1 }],
  ])('%s', (_name, steps, acts) => {
    const { wrapper, play } = mountControls();
    // The events are dropped so that toEqual compares the two counts alone.
    const { events: _events, ...counted } = play(steps);
    expect(counted).toEqual(acts);
    // The controls are attached to the body, so they would otherwise stay there for the next case.
    wrapper.unmount();
  });

  it('cancels the end of a touch it acted on, so no click lands on what the tap put under the finger, and leaves a field but not its page', () => {
    const { wrapper, play } = mountControls();
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    // The third event of a tap is its touchend.
    const [, , acted] = play(tap(0)).events;
    expect(acted.defaultPrevented).toBe(true);
    expect(document.activeElement).not.toBe(field);
    // The page around the control keeps the focus it holds.
    const page = wrapper.element as HTMLElement;
    // A plain div takes focus from script only once it has a tabindex; without it the check below
    // would find another element active.
    page.tabIndex = -1;
    page.focus();
    // Far enough from the first tap in time not to be taken for its repeat.
    play(tap(2000));
    expect(document.activeElement).toBe(page);
    // A cancelled press is not acted on, so its touchend must keep its default action.
    const [, , scrolled] = play([{ type: 'pointerdown', at: 1000 }, { type: 'pointercancel', at: 1010 }, { type: 'touchend', at: 1020 }]).events;
    expect(scrolled.defaultPrevented).toBe(false);
    // The field was added beside the mounted tree, so unmounting does not remove it.
    field.remove();
    wrapper.unmount();
  });
});
