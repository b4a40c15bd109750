// Loading a shop record and following a shop, as the shop head and the shop introduction do it.
import { getUserInfo } from '@/common/session';
import type { HttpClient } from '@/types/services';
import shopApi from './api';

export interface ShopRecord {
  id?: number;
  member_id?: number;
  store_name?: string;
  store_logo?: string;
  store_star?: number;
  store_introduce?: string;
  /** "HH:mm-HH:mm". */
  business_hours?: string;
  store_collection_num?: number;
  is_collection?: number | string;
  [field: string]: unknown;
}

/** The app event that tells lists a shop's follow state changed: {num, partner_id}. */
export const SHOP_FOLLOW_EVENT = 'updataShopInfo';

export const isFollowed = (shop: ShopRecord | null | undefined) => Number(shop?.is_collection) === 1;

/** Asks for the shop; the answer's envelope as it comes. */
export async function requestShop(api: HttpClient, partnerId: number | string) {
  const response = await api.post<ShopRecord>(shopApi.get_shop_info, { partner_id: partnerId, user_id: getUserInfo()?.id ?? 0 });
  return response.data;
}

export type FollowOutcome = { ok: true; toast: string; shop: ShopRecord | null } | { ok: false; toast: string };

/**
 * Flips the follow of a shop and loads the shop again for its new follower count. The toast is the looked-up
 * "关注成功" or "取消关注" on success, else the server's message.
 */
export async function toggleFollow(api: HttpClient, partnerId: number | string, texts: Record<string, string>): Promise<FollowOutcome> {
  const { data: answer } = await api.post<{ is_collection?: number | string }>(shopApi.postUserAddonsSetCollection, {
    collect_id: partnerId,
    type: 4,
  });
  if (answer.code !== 1) return { ok: false, toast: answer.msg };
  const toast = Number(answer.data?.is_collection) === 1 ? texts['关注成功'] : texts['取消关注'];
  const reloaded = await requestShop(api, partnerId).catch(() => null);
  return { ok: true, toast: toast ?? '', shop: reloaded?.code === 1 ? reloaded.data : null };
}
