// Loading a shop record and following a shop, as the shop head and the shop introduction do it.
import { catalogueContracts, type ShopInfo } from '@/common/api/contracts/catalogue';
import { getUserInfo } from '@/common/session';
import type { HttpClient } from '@/types/services';

export type ShopRecord = ShopInfo;

/** The app event that tells lists a shop's follow state changed: {num, partner_id}. */
export const SHOP_FOLLOW_EVENT = 'updataShopInfo';

export const isFollowed = (shop: ShopRecord | null | undefined) => Number(shop?.is_collection) === 1;

/** Asks for the shop; the answer's envelope as it comes. */
export async function requestShop(api: HttpClient, partnerId: number | string) {
  return api.call(catalogueContracts.get_shop_info, { partner_id: partnerId, user_id: getUserInfo()?.id ?? 0 });
}

export type FollowOutcome = { ok: true; toast: string; shop: ShopRecord | null } | { ok: false; toast: string };

/**
 * Flips the follow of a shop and loads the shop again for its new follower count. The toast is the looked-up
 * "关注成功" or "取消关注" on success, else the server's message.
 */
export async function toggleFollow(api: HttpClient, partnerId: number | string, texts: Record<string, string>): Promise<FollowOutcome> {
  const answer = await api.call(catalogueContracts.postUserAddonsSetCollection, { collect_id: partnerId, type: 4 });
  if (answer.code !== 1) return { ok: false, toast: answer.msg };
  const followed = 'is_collection' in answer.data && Number(answer.data.is_collection) === 1;
  const toast = followed ? texts['关注成功'] : texts['取消关注'];
  const reloaded = await requestShop(api, partnerId).catch(() => null);
  return { ok: true, toast: toast ?? '', shop: reloaded?.code === 1 ? reloaded.data : null };
}
