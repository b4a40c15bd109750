import { shopOf } from '../catalogue/lookup';
import type { ShopRecord } from '../catalogue/state';
import type { UserContext } from '../core/context';

export const NOT_A_MERCHANT = '您还不是商家';

/** The shop the token's user owns; undefined when they own none, or when the body names another partner. */
export function ownShop(ctx: Pick<UserContext, 'state' | 'user'>, partnerId?: unknown): ShopRecord | undefined {
  if (partnerId !== undefined && partnerId !== '' && partnerId !== null && Number(partnerId) !== ctx.user.id) return undefined;
  const shop = shopOf(ctx.state, ctx.user.store_id);
  return shop && shop.member_id === ctx.user.id ? shop : undefined;
}
