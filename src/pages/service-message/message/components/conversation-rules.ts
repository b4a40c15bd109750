// Rules of the message lists' rows.

/** The unread badge's text: nothing for 0 or no count, the count up to 99, the overflow text above. */
export function unreadBadge(count: unknown, overflow = '99+'): string {
  const n = Number(count);
  if (!Number.isFinite(n) || n <= 0) return '';
  return n > 99 ? overflow : String(n);
}

/** The name a conversation row shows, with the fallback for a missing one. */
export function rowName(info: unknown, fallback: string): string {
  const name = info && typeof info === 'object' ? (info as { nickname?: unknown }).nickname : undefined;
  return typeof name === 'string' && name ? name : fallback;
}
