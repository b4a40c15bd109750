// System information: platform name, status bar, safe area and window size; orientation lock.

import { platformName, type PlatformName } from '@/config/platform-name';

export { platformName, type PlatformName };

export interface SystemInfo {
  platform: PlatformName;
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  safeAreaInsets: { top: number; right: number; bottom: number; left: number };
}

/** The width of the phone frame the app draws in on wide screens (kept in step with the stylesheet). */
export const FRAME_MAX_WIDTH = 480;

function safeAreaInsets(): SystemInfo['safeAreaInsets'] {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const read = (v: string) => Number.parseFloat(v) || 0;
  const insets = {
    top: read(style.paddingTop),
    right: read(style.paddingRight),
    bottom: read(style.paddingBottom),
    left: read(style.paddingLeft),
  };
  probe.remove();
  return insets;
}

function measureSystemInfo(): SystemInfo {
  const windowWidth = Math.min(window.innerWidth, FRAME_MAX_WIDTH);
  const insets = safeAreaInsets();
  return {
    platform: platformName(),
    // A web view draws below the status bar; the top inset stands for it where the device has one.
    statusBarHeight: insets.top,
    windowWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? windowWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    safeAreaInsets: insets,
  };
}

// Measured once and again only after the window changes size (a rotation changes the insets too): the inset probe
// forces a style recalculation of the whole document, which a page being built would pay before its first paint.
let measured: SystemInfo | null = null;
let watching = false;

export function getSystemInfoSync(): SystemInfo {
  if (!watching) {
    watching = true;
    window.addEventListener('resize', () => {
      measured = null;
    });
  }
  measured ??= measureSystemInfo();
  return { ...measured, safeAreaInsets: { ...measured.safeAreaInsets } };
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync());
}

/** Locks the orientation where the browser allows it (only in full screen on most); elsewhere it does nothing. */
export async function setScreenOrientation(orientation: 'portrait-primary'): Promise<void> {
  const screenOrientation = globalThis.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  try {
    await screenOrientation?.lock?.(orientation);
  } catch {
    // Not in full screen: the web view keeps its orientation.
  }
}
