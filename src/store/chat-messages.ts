// Plain rules of the chat's message list: message times, time lines, id comparison, merging rows fetched after a
// reconnection in their place, and the one-line preview of a conversation's last message.
import { formatChina, parseChinaTime } from '@/common/china-time';

export type Id = number | string;

/** One message of the open conversation. */
export interface ChatMessage {
  id: Id;
  bind_id?: Id | null;
  user_id?: Id | null;
  service_id?: Id | null;
  store_id?: Id | null;
  sender_type: number;
  message_type: string;
  content: unknown;
  extra_data: unknown;
  is_read?: number;
  createtime: string;
  shop_info?: Record<string, unknown>;
  user_info?: Record<string, unknown>;
  showTime?: boolean;
  sending?: boolean;
  sendSuccess?: boolean;
  sendFailed?: boolean;
  errorMsg?: string;
  [field: string]: unknown;
}

/** Messages further apart than this get a time line between them. */
export const TIME_LINE_GAP = 300000;

/** A time as the server writes message times: YYYY-MM-DD HH:MM:SS by the app's clock. */
export function messageTime(date = new Date()): string {
  return formatChina(date.getTime());
}

/** Milliseconds of a "YYYY-MM-DD HH:MM:SS" time of the app's clock; NaN when it is not one. */
export function timeValue(text: unknown): number {
  const match = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}:\d{2}/.exec(String(text ?? ''));
  return (match && parseChinaTime(match[0])) ?? Number.NaN;
}

/** Ids from the server, frames and page queries: 12 and "12" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined || a === '' || b === '') return false;
  return String(a) === String(b);
}

/** A time line shows when the later message lies more than the gap after the earlier one. */
export function timeLineBetween(earlier: string | undefined, later: string): boolean {
  if (earlier === undefined) return true;
  return timeValue(later) - timeValue(earlier) > TIME_LINE_GAP;
}

/** A history page's rows (newest first) in time order, oldest first, with their time lines. */
export function historyInTimeOrder<T extends { createtime: string }>(rows: readonly T[]): Array<T & { showTime: boolean }> {
  const ordered = [...rows].reverse();
  return ordered.map((row, index) => ({ ...row, showTime: timeLineBetween(ordered[index - 1]?.createtime, row.createtime) }));
}

/** The server's id of an entry as a number; entries without one (still sending) sort after every id. */
function serverOrder(message: ChatMessage): number {
  const { id } = message;
  return typeof id === 'number' || /^\d+$/.test(id) ? Number(id) : Number.POSITIVE_INFINITY;
}

/** An entry this device sent that the server took without answering its id. */
const sentWithoutId = (m: ChatMessage): boolean => m.sendSuccess === true && serverOrder(m) === Number.POSITIVE_INFINITY;

const sameMessage = (entry: ChatMessage, row: ChatMessage): boolean =>
  entry.sender_type === Number(row.sender_type) && entry.message_type === row.message_type && JSON.stringify(entry.content) === JSON.stringify(row.content);

/**
 * The list with the rows fetched again after a cut (newest first) that it does not hold yet: each put right after
 * the last message the server numbered before it, so before a message of its own this device sent meanwhile,
 * with the time lines marked again from the first row put in. A row of a message this device sent and the server
 * took without answering its id replaces that entry, so the message shows once.
 */
export function withMissed(list: readonly ChatMessage[], rows: readonly ChatMessage[]): ChatMessage[] {
  const known = new Set(list.map((m) => String(m.id)));
  const missed = [...rows].reverse().filter((row) => !known.has(String(row.id)));
  const merged = [...list];
  let first = merged.length;
  for (const row of missed) {
    const twin = merged.findIndex((m) => sentWithoutId(m) && sameMessage(m, row));
    if (twin < 0) continue;
    merged.splice(twin, 1);
    first = Math.min(first, twin);
  }
  for (const row of missed.sort((a, b) => serverOrder(a) - serverOrder(b))) {
    // Right after the last message the server numbered before it.
    const at = merged.reduce((place, m, i) => (serverOrder(m) < serverOrder(row) ? i + 1 : place), 0);
    merged.splice(at, 0, row);
    first = Math.min(first, at);
  }
  return merged.map((m, i) => (i < first ? m : { ...m, showTime: timeLineBetween(merged[i - 1]?.createtime, m.createtime) }));
}

/**
 * The newest server id among the messages received (history rows and frames), not the entries this device made
 * for its own sends: a send answered over HTTP while the socket was cut is numbered after what the cut missed.
 */
export function newestReceivedId(list: readonly ChatMessage[]): number | undefined {
  return heldIdRange(list.filter((m) => m.sending === undefined))?.newest;
}

/** The lowest and highest server id the list holds (entries still sending have none), or null for none. */
export function heldIdRange(list: readonly ChatMessage[]): { oldest: number; newest: number } | null {
  const ids = list.map((m) => (typeof m.id === 'number' || /^\d+$/.test(m.id) ? Number(m.id) : NaN)).filter((id) => id > 0);
  return ids.length ? { oldest: Math.min(...ids), newest: Math.max(...ids) } : null;
}

/** Rows of an older page the list does not hold yet. */
export function unheld(list: readonly ChatMessage[], rows: readonly ChatMessage[]): ChatMessage[] {
  const known = new Set(list.map((m) => String(m.id)));
  return rows.filter((row) => !known.has(String(row.id)));
}

/** What a non-text message shows in a conversation row. */
const PREVIEW_LABELS: Record<string, string> = {
  image: '[图片]',
  img: '[图片]',
  voice: '[语音]',
  order: '[商品]',
  video: '[视频]',
};

function guessType(content: unknown): string {
  if (content && typeof content === 'object') {
    const record = content as Record<string, unknown>;
    if ('goods_id' in record || 'title' in record) return 'order';
    if ('url' in record || 'seconds' in record) return 'voice';
    return 'unknown';
  }
  const text = String(content ?? '');
  if (/^https?:\/\/\S+\.(png|jpe?g|gif|webp)(\?\S*)?$/i.test(text)) return 'image';
  if (/^https?:\/\/\S+\.(mp4|webm|mov)(\?\S*)?$/i.test(text)) return 'video';
  return 'text';
}

/**
 * The last message of a conversation as its row shows it: a label for pictures, voice and goods, the HTML
 * (still to be sanitised) for text. Rows without a message type are judged by their content.
 */
export function lastMessagePreview(content: unknown, messageType?: unknown): { label: string } | { html: string } {
  const type = typeof messageType === 'string' && messageType ? messageType : guessType(content);
  const label = PREVIEW_LABELS[type];
  if (label) return { label };
  if (content && typeof content === 'object') return { label: '' };
  return { html: String(content ?? '') };
}
