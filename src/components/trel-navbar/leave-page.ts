// Going back from a title bar: one page back, or to the home tab when there is nothing to go back to.
import { getCurrentPages } from '@/platform/navigation';
import { HOME_TAB_URL as HOME_TAB } from '@/config';
import type { AppRouter } from '@/types/services';

export { HOME_TAB };

export async function leavePage(router: AppRouter): Promise<void> {
  if (getCurrentPages().length > 1) {
    try {
      await router.navigateBack(1);
      return;
    } catch {
      // fall through to the home tab
    }
  }
  try {
    await router.switchTab({ url: HOME_TAB });
  } catch {
    await router.reLaunch({ url: HOME_TAB });
  }
}

/** A camelCase style key as a CSS property: borderBottom → border-bottom. */
export function styleText(style: Record<string, string | number>): string {
  return Object.entries(style)
    .map(([key, value]) => `${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${value}`)
    .join(';');
}
