// A control that acts when the finger (or the mouse button) that pressed it is lifted, instead of on the click the
// browser sends after its gesture detection and compatibility mouse events, some tens of milliseconds later.
// A release acts when it ends a press of the primary pointer and button on the control (or inside it), neither
// cancelled (a scroll or a pan sends pointercancel) nor moved more than TAP_SLOP_PX. The click that follows acts no
// second time; a click without a release before it (the keyboard, assistive technology, element.click()) acts once.
import type { ObjectDirective } from 'vue';

const TAP_SLOP_PX = 10;
/** How long after a release its click may still come (a touch's click waits for the browser's gesture detection). */
const CLICK_WAIT_MS = 1000;
/** A tap this soon after the control acted is the second half of a double tap and does nothing. */
const REPEAT_GAP_MS = 500;

export type TapAction = (event: Event) => void;

/** Releases and clicks a control has taken: a control around it does not act on them as well. */
const taken = new WeakSet<Event>();

/** Makes the control call its action (read anew each time) on a tap, by release or by a lone click. */
function listenForTaps(el: HTMLElement, action: () => TapAction | undefined): void {
  let press: { id: number; x: number; y: number } | null = null;
  let actedAt = -Infinity;
  let releasedAt = -Infinity;
  let touchReleased = false;

  const act = (event: Event) => {
    if (event.timeStamp - actedAt < REPEAT_GAP_MS) return;
    actedAt = event.timeStamp;
    action()?.(event);
  };
  const movedOff = (event: PointerEvent) => !press || Math.hypot(event.clientX - press.x, event.clientY - press.y) > TAP_SLOP_PX;
  const drop = (event: PointerEvent) => {
    if (press?.id === event.pointerId) press = null;
  };

  el.addEventListener('pointerdown', (event) => {
    press = event.isPrimary && event.button === 0 ? { id: event.pointerId, x: event.clientX, y: event.clientY } : null;
  });
  el.addEventListener('pointermove', (event) => {
    if (press?.id === event.pointerId && movedOff(event)) press = null;
  }, { passive: true });
  el.addEventListener('pointercancel', drop);
  // A mouse that leaves the control is released elsewhere, where this control hears nothing of it.
  el.addEventListener('pointerleave', drop);
  el.addEventListener('pointerup', (event) => {
    const tapped = press?.id === event.pointerId && event.button === 0 && !taken.has(event) && !movedOff(event);
    press = null;
    if (!tapped) return;
    taken.add(event);
    releasedAt = event.timeStamp;
    touchReleased = event.pointerType === 'touch';
    act(event);
  });
  // The browser sends no click for a touch whose end is cancelled: neither the compatibility mouse events and their
  // work, nor a click that would land on whatever the tap has just put under the finger. The focus those mouse
  // events would have moved leaves the field it is in; focus on something around the control (its page) stays, as
  // those events would have left it there.
  el.addEventListener('touchend', (event) => {
    if (!touchReleased) return;
    touchReleased = false;
    if (!event.cancelable) return;
    event.preventDefault();
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && !el.contains(focused) && !focused.contains(el)) focused.blur();
  }, { passive: false });
  el.addEventListener('click', (event) => {
    if (taken.has(event)) return;
    taken.add(event);
    if (event.timeStamp - releasedAt < CLICK_WAIT_MS) {
      releasedAt = -Infinity;
      return;
    }
    act(event);
  });
}

const actions = new WeakMap<HTMLElement, TapAction>();

/** `v-tap="action"`: the control's action runs on a tap as described above. */
export const vTap: ObjectDirective<HTMLElement, TapAction> = {
  mounted(el, { value }) {
    actions.set(el, value);
    listenForTaps(el, () => actions.get(el));
  },
  updated(el, { value }) {
    actions.set(el, value);
  },
};
