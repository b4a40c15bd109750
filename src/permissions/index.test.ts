/*
 * Drives the permission explanation card through the real permission module, with the platform,
 * the grant check and the clock under test control. A request is opened with a dialog that stays
 * unanswered, the fake clock is moved, and the DOM is checked for the card. The checker reads the
 * set of granted permissions at call time, so a test can grant one midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPermissionChecker, withPermissions } from '@/platform/permissions';
import * as system from '@/platform/system';
import { createPermissionsIntercept, explanationText } from './index';

const card = () => document.getElementById('permissionExplanationView');
let granted: Set<string>;
let intercept: ReturnType<typeof createPermissionsIntercept> | undefined;

function install(platform: 'android' | 'ios') {
  vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({
    platform,
    statusBarHeight: 24,
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    safeAreaInsets: { top: 24, right: 0, bottom: 0, left: 0 },
  });
  intercept = createPermissionsIntercept();
  intercept.install();
  return intercept;
}

/** A permission request whose system dialog stays open until `answer` is called. */
function ask(permissions: string[]) {
  // Assigned only once `withPermissions` runs the callback, so a test must let the clock or the
  // microtasks advance before it answers.
  let answer!: () => void;
  const done = withPermissions(permissions, () => new Promise<void>((resolve) => (answer = resolve)));
  // Resolving the dialog is not enough: awaiting `done` lets the completion event reach the
  // intercept before the test looks at the DOM.
  return { answer: async () => (answer(), await done) };
}

beforeEach(() => {
  vi.useFakeTimers();
  granted = new Set();
  installPermissionChecker({ isGranted: async (p) => granted.has(p) });
});

afterEach(() => {
  // Runs while the fake clock is still installed, so timers and cards left by requests that were
  // never answered go before the next test.
  intercept?.uninstall();
  installPermissionChecker(null);
  vi.useRealTimers();
});

describe('permission explanations', () => {
  it.each([
    ['android.permission.CAMERA', 'APP需要访问相机权限，主要用于拍摄照片和视频，实现拍照图片功能。'],
    ['android.permission.POST_NOTIFICATIONS', 'APP需要访问其他权限'],
  ])('explains %s', (permission, text) => {
    expect(explanationText(permission)).toBe(text);
  });

  it('shows the card 300 ms after the dialog, for the first permission only, under the status bar', async () => {
    install('android');
    const request = ask(['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.CAMERA']);
    // The async advance also settles the awaited grant check, which must finish before the 300 ms
    // timer is even set.
    await vi.advanceTimersByTimeAsync(299);
    expect(card()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(card()?.textContent).toBe('权限使用说明' + explanationText('android.permission.WRITE_EXTERNAL_STORAGE'));
    // The second shape is the white panel: status bar 24 + 54 = 78.
    expect((card()!.children[1] as HTMLElement).style.top).toBe('78px');
    await request.answer();
    expect(card()).toBeNull();
  });

  it('draws nothing when the dialog is answered within 300 ms, or the permission is granted', async () => {
    install('android');
    const quick = ask(['android.permission.CAMERA']);
    await vi.advanceTimersByTimeAsync(100);
    await quick.answer();
    // Passes the 300 ms mark, where a timer left uncancelled would draw the card.
    await vi.advanceTimersByTimeAsync(1000);
    expect(card()).toBeNull();
    granted.add('android.permission.RECORD_AUDIO');
    ask(['android.permission.RECORD_AUDIO']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(card()).toBeNull();
  });

  it('goes after 5000 ms on screen, or at a tap, while the dialog stays', async () => {
    install('android');
    ask(['android.permission.CAMERA']);
    // The five seconds count from the drawing, not from the request, so the card goes at 5300 ms.
    await vi.advanceTimersByTimeAsync(300 + 4999);
    expect(card()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(card()).toBeNull();
    ask(['android.permission.CALL_PHONE']);
    await vi.advanceTimersByTimeAsync(300);
    card()!.click();
    expect(card()).toBeNull();
  });

  it('does nothing on iOS', async () => {
    install('ios');
    ask(['android.permission.CAMERA']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(card()).toBeNull();
  });
});
