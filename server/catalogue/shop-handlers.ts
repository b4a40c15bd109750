// Shop handlers: the shop record with its follow state, following a shop, the hot sales, the shop's own goods
// categories, the shop's posts and the shop list with distances.
import { COLLECT_SHOP, toggleCollection } from '../account/state';
import type { ApiContext, HandlerTable, UserContext } from '../core/context';
import { catalogueContracts } from '../../src/common/api/contracts/catalogue.ts';
import { served } from '../core/served';
import { fail, ok, page } from '../core/envelope';
import type { ServerState } from '../core/state';
import { goodsCollectionToggle } from './handlers';
import { plainOf } from './change-signal';
import { listingOf, withFollowers } from './listing';
import { followerCount, shopByPartner } from './lookup';
import { ownCategory, ownCategoryTree } from './own-categories';
import { shopCategoryTree } from './shop-goods';
import type { ShopRecord } from './state';
import { text } from '../core/fields';

const SHOP_GONE = '店铺不存在或已关闭';
const HOT_SALES = 4;

/**
 * The status is compared with the text '1'. A closed shop and an unknown one both give undefined,
 * so callers answer the same way for either.
 */
function openShop(state: ServerState, partnerId: unknown): ShopRecord | undefined {
  const shop = shopByPartner(state, partnerId);
  return shop && shop.status === '1' ? shop : undefined;
}

/**
 * A follow is stored under the owner's member_id, not the shop's id. This must match what
 * collectionToggle writes, or a followed shop would show as not followed.
 */
function follows(ctx: ApiContext, shop: ShopRecord): boolean {
  const user = ctx.user;
  return !!user && ctx.state.account.collections.some((c) => c.type === COLLECT_SHOP && c.user_id === user.id && c.collect_id === shop.member_id);
}

function shopRecord(ctx: ApiContext, shop: ShopRecord) {
  // Takes the coordinates out of the reply. The fields set after the spread win over stored ones
  // of the same name.
  const { lat: _lat, lng: _lng, ...record } = plainOf(shop);
  const owner = ctx.state.account.users.find((u) => u.id === shop.member_id);
  return {
    ...record,
    shopName: shop.store_name,
    store_collection_num: followerCount(ctx.state, shop),
    // Which user's follow state: the token's, never a `user_id` named in the body.
    is_collection: follows(ctx, shop) ? 1 : 0,
    kefu_id: 0,
    contacts_phone: text(shop.service_phone),
    avatar: owner?.head_img ?? '',
    name: owner?.nickname ?? '',
  };
}

/** Following a shop (type 4) and collecting goods (type 1) share one endpoint, so they share this handler. */
function collectionToggle(goodsToggle: typeof goodsCollectionToggle) {
  return {
    auth: true as const,
    handle: (ctx: UserContext) => {
      // Any type other than COLLECT_SHOP, including a missing one, goes to the goods handler with
      // the context untouched.
      if (Number(ctx.body.type) !== COLLECT_SHOP) return goodsToggle.handle(ctx);
      const shop = openShop(ctx.state, ctx.body.collect_id);
      if (!shop) return fail(SHOP_GONE);
      if (shop.member_id === ctx.user.id) return fail('不能关注自己的店铺');
      const now = toggleCollection(ctx.state.account, ctx.user.id, COLLECT_SHOP, shop.member_id);
      // The followers are counted after the toggle, so the number sent back already includes this
      // change.
      return ok({ is_collection: now ? 1 : 0, store_collection_num: followerCount(ctx.state, shop) }, now ? '关注成功' : '已取消关注');
    },
  };
}

/** Straight-line distance in km with one decimal, or '' without a known position. */
export function distanceKm(from: { lat: number; lng: number } | null, shop: ShopRecord): string {
  if (!from) return '';
  // The haversine formula on coordinates in degrees. Two points one degree of latitude apart on
  // the same meridian give an angle of 0.5 degrees from asin, about 0.008727 radians, and so
  // '111.2'.
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(shop.lat - from.lat) / 2) ** 2 + Math.cos(rad(from.lat)) * Math.cos(rad(shop.lat)) * Math.sin(rad(shop.lng - from.lng) / 2) ** 2;
  return (12742 * Math.asin(Math.sqrt(a))).toFixed(1);
}

function headerPosition(ctx: ApiContext): { lat: number; lng: number } | null {
  const lat = Number(text(ctx.headers.lat));
  const lng = Number(text(ctx.headers.lng));
  // Empty headers need their own test because Number('') is 0, which is finite: a caller who sent
  // no position would otherwise be placed at latitude 0, longitude 0.
  if (text(ctx.headers.lat) === '' || text(ctx.headers.lng) === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return { lat, lng };
}

const collectionHandler = collectionToggle(goodsCollectionToggle);

/**
 * A shop's category tree, or with `pid` the rows under that category. A shop that has made no tree of its own shows
 * buyers the catalogue's categories it sells in; its owner always sees its own tree, to edit it.
 */
const shopCategories = {
  auth: false as const,
  handle: ({ state, body, user }: ApiContext) => {
    const shop = openShop(state, body.partner_id);
    if (!shop) return fail(SHOP_GONE);
    // A missing, null or blank pid asks for the whole tree.
    const pid = String(body.pid ?? '').trim();
    // The pid must be one of this shop's own categories; any other gives an empty list, not an
    // error.
    if (pid !== '') return ok(ownCategory(state, shop.member_id, pid) ? ownCategoryTree(state, shop.member_id, Number(pid)) : []);
    const own = ownCategoryTree(state, shop.member_id);
    // An owner without categories gets the empty tree here, so the editor never receives catalogue
    // categories as if they were the shop's rows.
    if (own.length || user?.id === shop.member_id) return ok(own);
    return ok(shopCategoryTree(state, listingOf(state).shopGoods(shop.id)));
  },
};

const shopInfo = {
  auth: false as const,
  handle: (ctx: ApiContext) => {
    const shop = openShop(ctx.state, ctx.body.partner_id);
    return shop ? ok(shopRecord(ctx, shop)) : fail(SHOP_GONE);
  },
};

export const shopHandlers: HandlerTable = served(catalogueContracts, {
  get_shop_info: shopInfo,
  postShopInfo: shopInfo,

  postGoodsCollection: collectionHandler,
  postUserAddonsSetCollection: collectionHandler,

  get_shop_centre: {
    auth: false,
    handle: ({ state, body }) => {
      const shop = openShop(state, body.partner_id);
      if (!shop) return fail(SHOP_GONE);
      const listing = listingOf(state);
      // The list is cut before the rows are built, so at most HOT_SALES rows are made. A shop with
      // fewer goods returns what it has.
      return ok(withFollowers(state, listing.shopGoods(shop.id, [2, 'desc']).slice(0, HOT_SALES).map((g) => listing.listRow(g))));
    },
  },

  GetShopClassUser: {
    auth: false,
    handle: ({ state, body }) => {
      const shop = openShop(state, body.partner_id);
      if (!shop) return fail(SHOP_GONE);
      // These are the shop's named groups of catalogue categories, kept apart from the tree that
      // get_shop_category returns. Only id and name are sent, not the categories a group covers.
      return ok(state.catalogue.community.shopCategories.filter((c) => c.member_id === shop.member_id).map(({ id, name }) => ({ id, name })));
    },
  },

  get_shop_category: shopCategories,
  getShopGoodsCate: shopCategories,

  // A shop's posts; without `partner_id`, the signed-in merchant's own.
  get6895a2b17c45e: {
    auth: false,
    handle: ({ state, body, user }) => {
      // Without a partner the caller's own id is used. A signed-out caller then has none, and gets
      // the message for a missing shop.
      const partner = body.partner_id === undefined || body.partner_id === '' || body.partner_id === null ? user?.id : body.partner_id;
      const shop = openShop(state, partner);
      // A signed-in caller whose own id leads to no open shop is told they are not a merchant yet.
      if (!shop) return fail(user && partner === user.id ? '您还不是商家' : SHOP_GONE);
      const rows = state.catalogue.community.dynamics
        .filter((d) => d.member_id === shop.member_id)
        .sort((a, b) => b.create_time.localeCompare(a.create_time))
        .map((d) => ({ id: d.id, store_logo: shop.store_logo, store_name: shop.store_name, create_time: d.create_time, body: d.body, thumb: d.thumb }));
      return ok(page(rows, body));
    },
  },

  getListedShops: {
    auth: false,
    handle: (ctx) => {
      const from = headerPosition(ctx);
      // With a position the nearest shop comes first. The rounded distances are compared, so shops
      // at 1.21 and 1.24 km tie at '1.2' and go by id. Without a position every distance is '' and
      // the id alone decides.
      const rows = ctx.state.catalogue.shops
        .filter((s) => s.status === '1')
        .map((s) => ({ shop: s, km: distanceKm(from, s) }))
        .sort((a, b) => (from ? Number(a.km) - Number(b.km) : 0) || a.shop.id - b.shop.id)
        .map(({ shop, km }) => ({
          id: shop.id,
          member_id: shop.member_id,
          store_logo: shop.store_logo,
          store_name: shop.store_name,
          store_province_name: text(shop.store_province_name),
          store_city_name: text(shop.store_city_name),
          store_district_name: text(shop.store_district_name),
          store_address: text(shop.store_address),
          distance: km,
        }));
      // Paging comes after the sort, so the order by distance runs on from one page to the next.
      return ok(page(rows, ctx.body));
    },
  },
});
