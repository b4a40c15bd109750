// Rules of the home tab: the action cards, the invite code of an opening query, the search hint and the cart dot.

export interface ActionCard {
  id: number;
  name: string;
  url: string;
  icon: string;
  bg: string;
}

export const ACTION_CARDS: readonly ActionCard[] = [
  { id: 1, name: '精选商家', url: '/pages/home/select-mer/select-mer', icon: 'icon_jxsj.png', bg: 'bg_jxsj.png' },
  { id: 2, name: '直播', url: '/pages/live/live-list', icon: 'icon_zb.png', bg: 'bg_zb.png' },
  { id: 3, name: '咨询', url: '/pages/goods/goodslist/search/search?type=1', icon: 'icon_wz.png', bg: 'bg_wz.png' },
  { id: 4, name: '砍价', url: '/pages/news/bargain/bargain', icon: 'icon_kj.png', bg: 'bg_kj.png' },
  { id: 5, name: '用品', url: '/pages/goods/goodslist/search/search?type=2', icon: 'icon_yp.png', bg: 'bg_yp.png' },
  { id: 6, name: '特价秒杀', url: '/pages/activity/seckill/seckill-search/seckill-search', icon: 'icon_tjms.png', bg: 'bg_tjms.png' },
];

/**
 * The invite code an opening query carries: the value of the first name=value pair of `scene` (URL-encoded),
 * then `code`, which wins when both are given. Undefined when there is none.
 */
export function inviteCodeOf(query: Record<string, unknown>): string | undefined {
  let code: string | undefined;
  if (typeof query.scene === 'string' && query.scene !== '') {
    try {
      const first = new URLSearchParams(decodeURIComponent(query.scene)).values().next();
      if (!first.done && first.value !== '') code = first.value;
    } catch {
      // A scene that is not valid URL encoding carries no code.
    }
  }
  if (typeof query.code === 'string' && query.code !== '') code = query.code;
  return code;
}

/** The search box's word: the first recommended word, else the fallback text. */
export function searchWordOf(words: unknown, fallback: string): string {
  const first = Array.isArray(words) ? words[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : fallback;
}

/** The cart dot shows for a count above zero, "99+" included. */
export function showsCartDot(count: unknown): boolean {
  return count === '99+' || Number(count) > 0;
}
