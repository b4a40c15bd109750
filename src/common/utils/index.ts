// The utility service ($util): modal confirmation, the login gate for actions, tap guards, deep copy,
// countdown parts, date formatting and a few single-purpose helpers.
import { showModal as platformShowModal } from '@/platform/feedback';
import { setClipboardData } from '@/platform/clipboard';
import type { CountdownParts, ModalRequest, UtilService } from '@/types/services';
import { formatPattern, fromTimeFormatPattern } from '../date-format';
import { navigateToLogin } from '../router';
import { isSignedIn } from '../session';

export { navigateToLogin };

// --- modal -----------------------------------------------------------------------------------------------------

function showModal(request: ModalRequest): void {
  platformShowModal({
    title: request.title,
    content: request.content,
    confirmText: request.confirmText,
    cancelText: request.cancelText,
    showCancel: request.showCancel,
    confirmColor: request.confirmColor,
  }).then(
    (answer) => request.success?.(answer),
    (error: unknown) => request.fail?.(error),
  );
}

// --- login -----------------------------------------------------------------------------------------------------

/** Runs the action for a signed-in user; a guest is taken to login and the action never runs. */
function actionAuth(action: () => void): void {
  if (isSignedIn()) action();
  else void navigateToLogin();
}

// --- tap guards: one debounce timer and one throttle window for the whole app ---------------------------------

const DEFAULT_WAIT = 500;
let debounceTimer: ReturnType<typeof setTimeout> | null = null;
let throttleOpen = false;

/**
 * With `immediate`: runs the action unless the shared wait is running; every call restarts the wait.
 * Without: every call cancels the pending run and schedules its own action after `wait`.
 */
function debounce(action: () => void, wait = DEFAULT_WAIT, immediate = false): void {
  const idle = debounceTimer === null;
  if (debounceTimer !== null) clearTimeout(debounceTimer);
  if (immediate) {
    debounceTimer = setTimeout(() => (debounceTimer = null), wait);
    if (idle) action();
    return;
  }
  debounceTimer = setTimeout(() => {
    debounceTimer = null;
    action();
  }, wait);
}

/**
 * Opens a window of `wait` ms unless one is open; calls within an open window do nothing. With `immediate`
 * the action runs when the window opens, otherwise when it closes.
 */
function throttle(action: () => void, wait = DEFAULT_WAIT, immediate = true): void {
  if (throttleOpen) return;
  throttleOpen = true;
  if (immediate) action();
  setTimeout(() => {
    throttleOpen = false;
    if (!immediate) action();
  }, wait);
}

// --- data ------------------------------------------------------------------------------------------------------

/** An independent copy of plain data (reactive proxies included); dates are copied, functions shared. */
function deepClone<T>(value: T, seen = new WeakMap<object, unknown>()): T {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return seen.get(value) as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(deepClone(item, seen));
    return copy as T;
  }
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [key, item] of Object.entries(value)) copy[key] = deepClone(item, seen);
  return copy as T;
}

/** Splits a duration in ms into whole days and the hours, minutes and seconds left over. */
function downTime(ms: number): CountdownParts {
  const total = Math.max(0, Math.floor((Number(ms) || 0) / 1000));
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor((total % 86400) / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  };
}

/**
 * The time by the app's clock (China time) in a pattern of yyyy (year), mm (month), dd (day), hh (hour, 0-23) and
 * MM (minute), each two digits but the year; '' for no time. Formats through the app's one date formatter (see date-format).
 */
function timeFormat(ms: number, pattern: string): string {
  const date = new Date(Number(ms));
  if (Number.isNaN(date.getTime())) return '';
  return formatPattern(date, fromTimeFormatPattern(pattern));
}

const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_1000,f_jpg,w_400,h_400';
const VIDEO_FILE = /\.(mp4|mov|m4v|webm|3gp|avi|m3u8)(\?|$)/i;

function mediaUrl(item: unknown): string {
  if (typeof item === 'string') return item;
  if (typeof item === 'object' && item !== null) {
    const { url, path } = item as { url?: unknown; path?: unknown };
    return typeof url === 'string' ? url : typeof path === 'string' ? path : '';
  }
  return '';
}

/** An item the server typed as a video, or (untyped) an address of a video file. */
function isVideoItem(item: unknown, url: string): boolean {
  const type = typeof item === 'object' && item !== null ? (item as { type?: unknown }).type : undefined;
  return type === 'video' || (type === undefined && VIDEO_FILE.test(url));
}

/** The cover of a feed post: its first item, a video's as its snapshot frame; '' when it has no media. */
function GetCover(image: unknown): string {
  const items: unknown[] = Array.isArray(image) ? image : typeof image === 'string' ? image.split(',') : [image];
  const first = items.find((item) => mediaUrl(item).trim() !== '');
  const url = mediaUrl(first).trim();
  return url && isVideoItem(first, url) ? `${url}${VIDEO_SNAPSHOT}` : url;
}

function copy(text: string): void {
  setClipboardData(String(text ?? '')).catch((error: unknown) => console.warn('copy failed', error));
}

/** Biometric support codes: the fingerprint-pay settings show their switch for 2 (fingerprint), 3 and 5. */
const BIOMETRIC_FINGERPRINT = 2;
const BIOMETRIC_NONE = 0;

async function biometrics(): Promise<number> {
  // Only the settings that offer fingerprint pay ask: the check's code comes with the first question.
  const { isSupported } = await import('@/platform/biometrics');
  return (await isSupported()) ? BIOMETRIC_FINGERPRINT : BIOMETRIC_NONE;
}

/** name=value pairs joined by "&", in the object's order; values percent-encoded so any text survives. */
function serialize(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`)
    .join('&');
}

const util: UtilService = {
  showModal,
  actionAuth,
  navigateToLogin: () => void navigateToLogin(),
  debounce,
  throttle,
  deepClone: (value) => deepClone(value),
  downTime,
  timeFormat,
  GetCover,
  copy,
  biometrics,
  serialize,
};

export default util;
