// Rules the bargain pages share: the id a page is opened with, the filled part of the progress bar, the
// invitation card, and the rules column.
import { shareSiteLink } from '@/components/goods-detail/goods-record';

/** Rules column of the bargain pages (progress, help, landing) and of the bargain list. */
export const BARGAIN_RULES_COLUMN = 50;
export const BARGAIN_LIST_RULES_COLUMN = 24;

export const BARGAIN_LOG = '/pages/activity/bargain/bargain-log/index';
export const BARGAIN_DETAIL = '/pages/activity/bargain/bargain-detail/index';

/** A bargain id of a load query (a link's value as it came): a whole number, else 0. */
export function bargainIdOf(value: unknown): number {
  const text = typeof value === 'string' ? value.trim() : String(value ?? '');
  return /^\d{1,12}$/.test(text) ? Number(text) : 0;
}

/** The body of a cut: the bargain and the user cutting (0 when signed out), initiator or friend alike. */
export const cutBody = (bargainId: number, uid: unknown): { bargain_id: number; user_id: number } => ({ bargain_id: bargainId, user_id: Number(uid) || 0 });

/** The percent of the bar filled: the part already cut, 0 to 100. */
export function progressFill(surplus: unknown): number {
  const s = Number(surplus);
  if (!Number.isFinite(s)) return 0;
  return Math.round(100 - Math.min(100, Math.max(0, s)));
}

/** The invitation card shared to a friend's chat: the title of the goods, the share-site page of the bargain. */
export function invitationCard(root: string, bargainId: number, goods: { name?: string; thumb?: string }, texts: { lead: string; ask: string }) {
  return {
    scene: 'WXSceneSession' as const,
    title: `${texts.lead}${goods.name ?? ''},${texts.ask}`,
    summary: '',
    href: shareSiteLink(root, 'pages/bargain-share', { bargain_id: bargainId }),
    imageUrl: goods.thumb ?? '',
  };
}
