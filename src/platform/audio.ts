// An audio player as the phone offers it: a source, play, stop, and end and error events. In a browser one
// HTMLAudioElement a player.

export interface AudioPlayer {
  src: string;
  play(): void;
  stop(): void;
  onEnded(handler: () => void): void;
  onError(handler: (error: unknown) => void): void;
  destroy(): void;
}

export function createBrowserAudio(): AudioPlayer {
  const element = new Audio();
  const ended: Array<() => void> = [];
  const errors: Array<(error: unknown) => void> = [];
  element.addEventListener('ended', () => ended.forEach((h) => h()));
  // The handlers get the element's `MediaError`, not the DOM event.
  element.addEventListener('error', () => errors.forEach((h) => h(element.error)));
  return {
    get src() {
      // Reads back as the resolved absolute address, which can differ from the string assigned.
      return element.src;
    },
    set src(value: string) {
      element.src = value;
    },
    play() {
      // A refused start, such as blocked autoplay, arrives as a rejected promise and is passed to
      // the same error handlers.
      element.play().catch((error: unknown) => errors.forEach((h) => h(error)));
    },
    stop() {
      // The element has no stop of its own, and pausing alone would resume midway at the next
      // play.
      element.pause();
      element.currentTime = 0;
    },
    onEnded: (h) => void ended.push(h),
    onError: (h) => void errors.push(h),
    destroy() {
      element.pause();
      element.removeAttribute('src');
      ended.length = 0;
      errors.length = 0;
    },
  };
}

let factory: () => AudioPlayer = createBrowserAudio;

/**
 * Affects players created afterwards; the returned factory lets the caller restore the previous
 * one.
 */
export function installAudio(replacement: () => AudioPlayer): () => AudioPlayer {
  const previous = factory;
  factory = replacement;
  return previous;
}

export const createInnerAudioContext = (): AudioPlayer => factory();
