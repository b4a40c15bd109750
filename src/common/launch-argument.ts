// The launch argument (a deep link) and the page it opens.
import type { RoutePath } from '@/config/route-paths.generated';

/**
 * Only the text between the first "?" and the next "?" counts: pairs split on "&", each key before its first "=",
 * its value between the first and the second "="; values stay as they are (no percent-decoding); a later key wins.
 */
export function parseLaunchQuery(argument: string): Record<string, string> | null {
  const mark = argument.indexOf('?');
  if (mark < 0) return null;
  const query = argument.slice(mark + 1).split('?')[0]!;
  if (!query) return null;
  const pairs: Record<string, string> = {};
  for (const piece of query.split('&')) {
    if (!piece) continue;
    const [key, value = ''] = piece.split('=');
    pairs[key!] = value;
  }
  return pairs;
}

export interface LaunchTarget {
  url: RoutePath;
  params: Record<string, string>;
}

const PAGES: Record<string, RoutePath> = {
  goods: '/pages/goods/goodsdetail/goods-detail/index',
  assemble: '/pages/activity/assemble/assemble-detail/index',
  bargain: '/pages/activity/bargain/help-bargain/index',
  seckill: '/pages/activity/seckill/seckill-detail/index',
  live: '/pages/live/stream-play',
};

/** The page a launch argument opens, with its parameters; null when its `type` names none. */
export function launchTarget(argument: string): LaunchTarget | null {
  const pairs = parseLaunchQuery(argument);
  const type = pairs?.type;
  if (!pairs || !type || !Object.hasOwn(PAGES, type)) return null;
  const url = PAGES[type]!;
  if (type === 'bargain') return { url, params: pairs.bargain_id === undefined ? {} : { bargain_id: pairs.bargain_id } };
  if (type === 'live') return { url, params: { ...pairs, id: pairs.live_id ?? '' } };
  return { url, params: pairs };
}
