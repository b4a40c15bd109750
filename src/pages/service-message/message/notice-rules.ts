// What a tap on a notice does, and which of its links the app may follow: app pages of the route table, and
// http(s) addresses outside the app.
import type { NoticeRow } from '@/common/api/contracts/chat';
import { findRoute, parseAddress } from '@/platform/navigation';

export type { NoticeRow };

/** The app page a notice's link names, or '' when it names none of the app's pages. */
export function usableLink(link: unknown): string {
  if (typeof link !== 'string') return '';
  const text = link.trim();
  if (!text || text === 'null' || !text.startsWith('/pages/') && !text.startsWith('pages/')) return '';
  const address = text.startsWith('/') ? text : `/${text}`;
  return findRoute(parseAddress(address).path) ? address : '';
}

export function webAddress(url: unknown): string {
  if (typeof url !== 'string' || !url) return '';
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : '';
  } catch {
    return '';
  }
}

export type NoticeEffect =
  | { kind: 'home' }
  | { kind: 'outside'; url: string }
  | { kind: 'page'; url: string }
  | { kind: 'dialog'; title: string; content: string }
  | { kind: 'none' };

/** The effects of a tap on a notification, in order: an order notice's link first, then its action. */
export function noticeEffects(row: NoticeRow): NoticeEffect[] {
  const link = usableLink(row.link);
  const action = Number(row.action);
  const effects: NoticeEffect[] = [];
  const orderLink = Number(row.msg_type) === 3 && link;
  if (orderLink) effects.push({ kind: 'page', url: link });
  if (action === 1) effects.push({ kind: 'home' });
  else if (action === 2 && webAddress(row.url)) effects.push({ kind: 'outside', url: webAddress(row.url) });
  else if ((action === 3 || action === 4) && link && !orderLink) effects.push({ kind: 'page', url: link });
  else if (action === 5) effects.push({ kind: 'dialog', title: String(row.title ?? ''), content: String(row.content ?? '') });
  return effects;
}

/** The time a platform notice shows. */
export const noticeTime = (row: NoticeRow): string => row.create_time || row.add_time || '';
