// Keyboard-height notifications. In a browser the on-screen keyboard shrinks the visual viewport; its height is
// the part of the window the viewport no longer covers.

export type KeyboardListener = (height: number) => void;

export interface KeyboardService {
  /** Calls `listener` with each new keyboard height in px (0 when hidden); returns the unsubscribe function. */
  onHeightChange(listener: KeyboardListener): () => void;
}

export function keyboardHeight(innerHeight: number, viewport: { height: number; offsetTop: number }): number {
  return Math.max(0, Math.round(innerHeight - viewport.height - viewport.offsetTop));
}

export const browserKeyboard: KeyboardService = {
  onHeightChange(listener) {
    const viewport = window.visualViewport;
    if (!viewport) return () => {};
    let last = keyboardHeight(window.innerHeight, viewport);
    const report = () => {
      const height = keyboardHeight(window.innerHeight, viewport);
      if (height === last) return;
      last = height;
      listener(height);
    };
    viewport.addEventListener('resize', report);
    viewport.addEventListener('scroll', report);
    return () => {
      viewport.removeEventListener('resize', report);
      viewport.removeEventListener('scroll', report);
    };
  },
};

let service: KeyboardService = browserKeyboard;

/** Replaces the keyboard service (tests install a stand-in); returns the one it replaced. */
export function installKeyboard(replacement: KeyboardService): KeyboardService {
  const previous = service;
  service = replacement;
  return previous;
}

export const onKeyboardHeightChange = (listener: KeyboardListener) => service.onHeightChange(listener);

/** Hides the soft keyboard: the focused field lets go of the focus. */
export function hideKeyboard(): void {
  const focused = globalThis.document?.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
