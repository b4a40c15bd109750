// Screen measurements taken once at launch and readable by every component.
import { reactive } from 'vue';
import type { SystemInfo } from '@/platform/system';

export interface ScreenMeasurements {
  StatusBar: number;
  CustomBar: number;
  StatusBarRpx: number;
}

/** Unset (0) until the system answers. */
export const screen = reactive<ScreenMeasurements>({ StatusBar: 0, CustomBar: 0, StatusBarRpx: 0 });

/** The page's own navigation bar is 50 px on Android and 45 px elsewhere, below the status bar. */
export function measure(info: Pick<SystemInfo, 'platform' | 'statusBarHeight' | 'windowWidth'>): ScreenMeasurements {
  const statusBar = info.statusBarHeight;
  return {
    StatusBar: statusBar,
    CustomBar: statusBar + (info.platform === 'android' ? 50 : 45),
    StatusBarRpx: info.windowWidth ? (statusBar * 750) / info.windowWidth : 0,
  };
}
