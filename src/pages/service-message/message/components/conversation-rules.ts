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

export interface ConversationRowProps {
  avatar: string;
  name: string;
  time: string;
  content: unknown;
  messageType: string;
  unread: number | string;
  live: boolean;
}

/** A conversation row as the shop (the buyer's side) or the buyer (the shop's side) sees it. */
export function conversationRowProps(row: Record<string, unknown>, asMerchant: boolean, unknownName: string): ConversationRowProps {
  const other = (asMerchant ? row.user_info : row.shop_info) as { avatar?: unknown; is_live?: unknown } | undefined;
  return {
    avatar: String(other?.avatar ?? ''),
    name: rowName(other, unknownName),
    time: String(row.updatetime ?? ''),
    content: row.content,
    messageType: String(row.message_type ?? ''),
    unread: (row.unread_count as number | string) ?? 0,
    live: !asMerchant && Number(other?.is_live) === 1,
  };
}
