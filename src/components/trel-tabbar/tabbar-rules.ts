// What the custom tab bar decides: the centre button's target and the room the bar takes at the bottom.
import type { RoutePath } from '@/config/route-paths.generated';

export const CENTRE_TARGETS = {
  merchant: '/pages/live/live-streaming',
  other: '/pages/dynamic/post-update',
} as const satisfies Record<string, RoutePath>;

/** A merchant starts a live show; everyone else (a visitor too) writes a post. */
export function centreTarget(role: unknown): RoutePath {
  return role === 'merchant' ? CENTRE_TARGETS.merchant : CENTRE_TARGETS.other;
}

/**
 * The bar pads itself by the bottom safe-area inset on every platform, so it never sits under the home indicator,
 * and the placeholder in the page flow is exactly as high as the bar: its row plus that inset.
 */
export function barRoom(rowHeight: number, bottomInset: number): { padding: number; placeholder: number } {
  const inset = Math.max(0, bottomInset || 0);
  return { padding: inset, placeholder: rowHeight + inset };
}
