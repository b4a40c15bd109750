// On Android, while the system asks the user for a permission the app requested, a card over the app explains
// why the app needs it. On other platforms this does nothing.
import { checkSelfPermission, onPermissionRequest } from '@/platform/permissions';
import { createOverlay, type Overlay } from '@/platform/overlay';
import { getSystemInfoSync } from '@/platform/system';
import reasons from './reasons.json';

const PREFIX = 'android.permission.';
const SHOW_DELAY = 300;
const SHOW_FOR = 5000;

/**
 * Looks the reason up by the name without its prefix, so `android.permission.CAMERA` is found
 * under `CAMERA`. A name that has no entry gets the general wording.
 */
export function explanationText(permission: string): string {
  const name = permission.startsWith(PREFIX) ? permission.slice(PREFIX.length) : permission;
  return `APP需要访问${(reasons as Record<string, string>)[name] ?? '其他权限'}`;
}

export function createPermissionsIntercept() {
  let metrics = { platform: '', statusBar: 0, width: 0, height: 0 };
  // True from the moment the delay starts until the explanation is closed, so it covers both a
  // card still waiting and one on screen.
  let pending = false;
  let overlay: Overlay | null = null;
  let showTimer: ReturnType<typeof setTimeout> | null = null;
  let closeTimer: ReturnType<typeof setTimeout> | null = null;
  let stopListening: (() => void) | null = null;

  // The single way back to the idle state, shared by the timeout, a tap, the answer, a new request
  // and `uninstall`. It may run when nothing is open. Both timers must be cleared, or one from an
  // earlier card could close a later one.
  function closeExplanation(): void {
    if (showTimer) clearTimeout(showTimer);
    if (closeTimer) clearTimeout(closeTimer);
    showTimer = closeTimer = null;
    overlay?.hide();
    overlay?.close();
    overlay = null;
    pending = false;
  }

  function draw(text: string): void {
    const { statusBar: s, width: w, height: h } = metrics;
    // With a status bar of 24 and a width of 375, the panel starts at 78 and is 335 wide, and the
    // explanation text starts at 111. Later shapes lie over earlier ones, so the backdrop comes
    // first.
    overlay = createOverlay(
      'permissionExplanationView',
      [
        { kind: 'rect', top: 0, left: 0, width: w, height: h, color: 'rgba(0,0,0,.7)' },
        { kind: 'rect', top: s + 54, left: 20, width: w - 40, height: 130, color: '#ffffff', radius: 12 },
        { kind: 'text', top: s + 54, left: 35, width: w - 70, height: 46, text: '权限使用说明', size: 17, color: '#000000', bold: true },
        { kind: 'text', top: s + 87, left: 35, width: w - 70, height: 70, text, size: 15, color: '#666666' },
      ],
      closeExplanation,
    );
    overlay.show();
    closeTimer = setTimeout(closeExplanation, SHOW_FOR);
  }

  async function explainPermission(permission: string): Promise<void> {
    // Stays false when the check throws, so a failed check still leads to an explanation.
    let granted = false;
    try {
      granted = await checkSelfPermission(permission);
    } catch {
      console.log(`检查权限 ${permission} 时出错`);
    }
    if (granted) return;
    // A new request replaces the explanation of the previous one and restarts the delay.
    closeExplanation();
    const text = explanationText(permission);
    pending = true;
    showTimer = setTimeout(() => {
      showTimer = null;
      draw(text);
    }, SHOW_DELAY);
  }

  return {
    install(): void {
      const info = getSystemInfoSync();
      metrics = { platform: info.platform, statusBar: info.statusBarHeight, width: info.windowWidth, height: info.windowHeight };
      // A second `install` refreshes the measurements but adds no second listener.
      if (metrics.platform !== 'android' || stopListening) return;
      stopListening = onPermissionRequest((event) => {
        // Only the first permission of a request is explained; an empty list is ignored.
        if (event.type === 'onConfirm' && event.permissions[0]) void explainPermission(event.permissions[0]);
        if (event.type === 'onComplete' && pending) closeExplanation();
      });
    },
    uninstall(): void {
      stopListening?.();
      stopListening = null;
      closeExplanation();
    },
  };
}

export const PermissionsIntercept = createPermissionsIntercept();
