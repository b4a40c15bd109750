// The open shop's keys. The shop is always the one the token's user owns: a `partner_id` in a body is only accepted
// when it names that user, and every code, post, goods or entry is checked to be the shop's before it is touched.
import { merchantShopContracts } from '../../src/common/api/contracts/merchant-shop.ts';
import { writeOffContracts } from '../../src/common/api/contracts/write-off.ts';
import { payTypeText } from '../../src/common/order/codes.ts';
import { formatChina } from '../../src/common/china-time.ts';
import { placeRefusal, type PlaceEntries } from '../../src/common/shop-application.ts';
import { ownPicture } from '../account/profile';
import { shopOf } from '../catalogue/lookup';
import type { ShopRecord } from '../catalogue/state';
import { fail, ok, page } from '../core/envelope';
import { qrPicture } from '../core/qr-picture';
import { served } from '../core/served';
import type { ServerState } from '../core/state';
import { activityHandlers } from './activity-handlers';
import { NOT_A_MERCHANT, ownShop } from './own-shop';
import { CODE_UNKNOWN, codesOfOrder, disposedOf, disposeTime, shopCode, writeOff, writeOffFigures, type ShopCode } from './write-off';
import { text } from '../core/fields';

const POST_GONE = '动态不存在或已删除';



/** The profile edit, field by allowed field; a picture id must be one of the merchant's own uploads. */
function editProfile(state: ServerState, userId: number, shop: ShopRecord, body: Record<string, unknown>): string | null {
  // Pairs the body field holding an upload's id with the shop field that stores its path.
  const pictures: Array<['store_logo_id' | 'store_backdrop_id', 'store_logo' | 'store_backdrop']> = [
    ['store_logo_id', 'store_logo'],
    ['store_backdrop_id', 'store_backdrop'],
  ];
  // Paths are gathered here and written only after all checks have passed, so a refused edit
  // leaves the shop as it was.
  const paths: Partial<Record<'store_logo' | 'store_backdrop', string>> = {};
  for (const [idField, pathField] of pictures) {
    const id = text(body[idField]).trim();
    // A blank picture id keeps the present picture.
    if (!id) continue;
    const path = ownPicture(state, id, userId);
    if (!path) return '图片不存在，请重新上传';
    paths[pathField] = path;
  }
  const refused = placeRefusal(body as unknown as PlaceEntries);
  if (refused) return refused;
  const record = shop as Record<string, unknown>;
  // From here on nothing can refuse, and the writes go straight into the shop record held in the
  // state.
  Object.assign(record, paths);
  // These fields are written on every edit, so an empty value clears the stored one. The region
  // ids and coordinates below differ: left empty, they keep what is stored.
  for (const field of ['store_introduce', 'store_province_name', 'store_city_name', 'store_district_name', 'store_address', 'workday', 'business_hours', 'service_phone'] as const) {
    record[field] = text(body[field]).trim();
  }
  for (const field of ['store_province_id', 'store_city_id', 'store_district_id'] as const) if (text(body[field])) record[field] = text(body[field]);
  // Coordinates are stored as numbers, while the region ids above stay text.
  for (const field of ['lat', 'lng'] as const) if (text(body[field])) record[field] = Number(body[field]);
  return null;
}

function orderFacts(state: ServerState, found: ShopCode) {
  const { order, line, record } = found;
  // `record.partner_id` is a user's id, not a shop's, so the shop is reached through that user's
  // `store_id`.
  const shop = shopOf(state, state.account.users.find((u) => u.id === record.partner_id)?.store_id);
  // `goods_money` has two meanings here: at the top it is the order's payable total, inside
  // `order_goods_list` the price of the one line the code belongs to. The store name stays empty
  // until the code has been written off.
  return {
    remark: order.remark,
    order_sn: order.order_sn,
    create_time: order.create_time,
    goods_money: order.payable_money,
    pay_time: order.pay_time,
    pay_type_name: payTypeText(order.pay_type),
    dispose_time: disposeTime(record),
    store_name: record.disposed_at === null ? '' : (shop?.store_name ?? ''),
    order_goods_list: { goods_thumb: line.goods_thumb, goods_name: line.goods_name, sku_name: line.sku_name, goods_money: line.calculate_price, num: line.num },
  };
}

const writeOffHandlers = served(writeOffContracts, {
  gethXIndexInfo: {
    auth: true,
    handle: (ctx) => {
      const shop = ownShop(ctx);
      return shop ? ok(writeOffFigures(ctx.state, shop.u_id)) : fail(NOT_A_MERCHANT);
    },
  },
  getDisposeList: {
    auth: true,
    handle: (ctx) => {
      const shop = ownShop(ctx);
      if (!shop) return fail(NOT_A_MERCHANT);
      // Each row joins the order line's goods with the code's own record; paging is applied to the
      // finished rows.
      const rows = disposedOf(ctx.state, shop.u_id).map(({ record, line }) => ({
        goods_thumb: line.goods_thumb,
        goods_name: line.goods_name,
        sku_name: line.sku_name,
        goods_money: line.calculate_price,
        num: line.num,
        dispose_time: disposeTime(record),
        dispose_code: record.code,
      }));
      return ok(page(rows, ctx.body));
    },
  },
  getHxOrderInfo: {
    auth: true,
    handle: (ctx) => {
      const shop = ownShop(ctx);
      if (!shop) return fail(NOT_A_MERCHANT);
      // The same lookup as in `postReceiveOrder`, so the order shown for a code is the one that
      // would be written off. This key only reads.
      const found = shopCode(ctx.state, shop.u_id, text(ctx.body.code));
      return found ? ok(orderFacts(ctx.state, found)) : fail(CODE_UNKNOWN);
    },
  },
  postReceiveOrder: {
    auth: true,
    handle: (ctx) => {
      const shop = ownShop(ctx);
      if (!shop) return fail(NOT_A_MERCHANT);
      const found = shopCode(ctx.state, shop.u_id, text(ctx.body.code));
      if (!found) return fail(CODE_UNKNOWN);
      // `writeOff` returns a refusal text when it declines; an empty result means the code was
      // written off.
      const refused = writeOff(ctx.state, found);
      return refused ? fail(refused) : ok([], '核销成功');
    },
  },
  getOrderWriteOffCodes: {
    auth: true,
    handle: async (ctx) => {
      // This key serves the buyer, not the merchant: there is no `ownShop` check, and the order
      // must belong to the calling user. An order the user deleted is answered as if it did not
      // exist.
      const order = ctx.state.order.orders.find((o) => o.order_sn === text(ctx.body.order_sn) && o.user_id === ctx.user.id && !o.deleted);
      if (!order) return fail('订单不存在');
      // The pictures are drawn concurrently, yet `Promise.all` returns them in the order of
      // `codesOfOrder`. If one drawing fails, the whole request fails.
      const list = await Promise.all(
        codesOfOrder(ctx.state, order).map(async (c) => ({
          code: c.code,
          qrcode: await qrPicture(c.code, 240, ctx.state.merchantShop.qrPictures),
          goods_name: order.lines.find((l) => l.line_id === c.line_id)?.goods_name ?? '',
          dispose_time: disposeTime(c),
        })),
      );
      return ok({ list });
    },
  },
});

const shopHandlers = served(merchantShopContracts, {
  editShopInfo: {
    auth: true,
    handle: (ctx) => {
      const shop = ownShop(ctx);
      if (!shop) return fail(NOT_A_MERCHANT);
      const refused = editProfile(ctx.state, ctx.user.id, shop, ctx.body);
      return refused ? fail(refused) : ok([], '保存成功');
    },
  },
  post6895a2247e8f6: {
    auth: true,
    handle: (ctx) => {
      const shop = ownShop(ctx);
      if (!shop) return fail(NOT_A_MERCHANT);
      // Takes an array or comma-joined text and drops blank pieces, so "7,,9" gives two ids and a
      // post without pictures is allowed.
      const ids = (Array.isArray(ctx.body.thumb) ? ctx.body.thumb.map(String) : text(ctx.body.thumb).split(',')).map((s) => s.trim()).filter(Boolean);
      if (ids.length > 6) return fail('最多上传6张图片');
      const thumb = ids.map((id) => ownPicture(ctx.state, id, ctx.user.id));
      // One picture that cannot be found refuses the whole post. This check is also what makes the
      // cast to `string[]` below hold.
      if (thumb.some((p) => !p)) return fail('图片不存在，请重新上传');
      const community = ctx.state.catalogue.community;
      // `member_id` is the field `postDelDt` matches on, so a post can be deleted only through the
      // shop that made it.
      community.dynamics.push({ id: community.nextId++, member_id: shop.member_id, body: text(ctx.body.body), thumb: thumb as string[], create_time: formatChina() });
      return ok([], '发布成功');
    },
  },
  postDelDt: {
    auth: true,
    handle: (ctx) => {
      const shop = ownShop(ctx);
      if (!shop) return fail(NOT_A_MERCHANT);
      const dynamics = ctx.state.catalogue.community.dynamics;
      // Id and owner are matched together, so another shop's post gets the same answer as a
      // missing one.
      const at = dynamics.findIndex((d) => d.id === Number(ctx.body.id) && d.member_id === shop.member_id);
      if (at < 0) return fail(POST_GONE);
      // Removes the post from the shared array itself; reassigning the local name would leave the
      // state unchanged.
      dynamics.splice(at, 1);
      return ok([], '删除成功');
    },
  },
  GetSystemLink: {
    auth: true,
    // No shop is required: the contact is one record in the state, the same for every caller.
    handle: async (ctx) => {
      const { mobile, link } = ctx.state.merchantShop.contact;
      return ok({ mobile, qrcode: await qrPicture(link, 320, ctx.state.merchantShop.qrPictures) });
    },
  },
});

/**
 * With spreads, a later group silently replaces an equal key of an earlier one, so key names must
 * stay distinct across the three groups. Two of them each cover a part of `merchantShopContracts`.
 */
export const merchantShopHandlers = { ...shopHandlers, ...writeOffHandlers, ...activityHandlers };
