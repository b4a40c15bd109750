// Live streaming and live selling: lives (record id `id`, room id `liveid`, sent as `live_id`), the room's viewers,
// comments and kicks, the shop's live goods with their live stock, the room's live cart, live orders and reports.
import { idValue, paged, record, rows } from './answers';
import { contracts } from './contract';
import { orderPreview } from './order';
import { code, empty, id, idList, int, maybe, paging, pictureIds, text, z } from './fields';

/** A room id: letters, digits and dashes. */
export const roomId = z.string().check(z.regex(/^[A-Za-z0-9-]{1,40}$/));
const room = { live_id: roomId };
const clientId = text(100);
const stock = int(0, 1e6);
const keyword = maybe(text(60));

/** A live of the list. */
export const liveRow = record({
  id: idValue,
  liveid: z.string(),
  image: z.string(),
  content: z.string(),
  views: idValue,
  shop_info: record({ store_logo: z.string(), store_name: z.string(), member_id: idValue }),
});
export type LiveRow = z.output<typeof liveRow>;

/** Where a live plays: `hls` on a streaming service, `webrtc` a WHEP address of a media server (the local server's). */
export const liveUrls = record({ hls: z.string(), rtmp: z.string(), webrtc: z.optional(z.string()) });

/** What a live page reads of a room before it joins it. */
export const liveRoomInfo = record({
  id: idValue,
  liveid: z.string(),
  partner_id: idValue,
  shop_info: record({ id: idValue }),
  liveurl: liveUrls,
  image: z.string(),
  content: z.string(),
  like: z.number(),
  system_notice: z.string(),
  /** The push address again, for the live's own anchor only: a reloaded pusher page resumes with it. */
  pushurl: z.optional(z.string()),
});
export type LiveRoomInfo = z.output<typeof liveRoomInfo>;

/** One line of a room's comment list as the server keeps it. */
export const barrageLine = record({
  id: idValue,
  user_id: idValue,
  user_nickname: z.string(),
  user_avatar: z.string(),
  barrage_type: z.string(),
  content: z.string(),
  createtime: z.number(),
});

export const viewerRow = record({ id: idValue, user_id: idValue, head_img: z.string(), user_nickname: z.string(), likes: z.optional(z.number()) });
export type ViewerRow = z.output<typeof viewerRow>;

/** A goods of the room's goods panel. */
export const liveGoodsRow = record({
  id: idValue,
  name: z.string(),
  thumb: z.string(),
  live_price: z.string(),
  sales_sum: idValue,
  index: z.optional(idValue),
  live_goods_id: z.optional(idValue),
  market_price: z.optional(z.string()),
  stock: z.optional(idValue),
});
export type LiveGoodsRow = z.output<typeof liveGoodsRow>;

/** A goods of the shop as the selection page lists it. */
export const shopGoodsRow = record({
  id: idValue,
  name: z.string(),
  thumb: z.string(),
  live_price: z.string(),
  sales_sum: idValue,
  is_live: idValue,
  live_goods_id: z.optional(idValue),
});
export type ShopGoodsRow = z.output<typeof shopGoodsRow>;

/** One line of the live cart, priced at the live price. */
export const liveCartLine = record({
  id: z.number(),
  goods_id: z.number(),
  sku_id: z.number(),
  goods_name: z.string(),
  goods_thumb: z.string(),
  sku_name: z.string(),
  num: z.number(),
  stock: z.number(),
  live_price: z.string(),
  is_sale: idValue,
  is_check: idValue,
  is_valid: idValue,
});
export type LiveCartLine = z.output<typeof liveCartLine>;

export const liveCartGroup = record({
  shop_info: z.nullable(record({ u_id: idValue, store_name: z.string() })),
  cart_list: rows(liveCartLine),
});
export type LiveCartGroup = z.output<typeof liveCartGroup>;

export const liveOrderRow = record({
  order_sn: z.string(),
  order_type: idValue,
  status: idValue,
  goods: rows(record({ goods_thumb: z.string(), goods_name: z.string(), sku_name: z.string(), goods_money: z.string(), num: z.number() })),
  goods_total: z.number(),
  payable_money: z.string(),
});
export type LiveOrderRow = z.output<typeof liveOrderRow>;

export const liveContracts = contracts({
  startLive: {
    body: z.object({
      image: maybe(text(64)),
      content: text(30),
      goods_ids: maybe(text(2000)),
      visible_type: maybe(code(0, 1, 2, 3)),
      user_ids: maybe(text(2000)),
      client_id: maybe(clientId),
    }),
    answer: record({ id: idValue, liveid: z.string(), pushurl: z.string() }),
  },
  getLiveList: { body: z.object({ ...paging }), answer: paged(liveRow) },
  getPlayLiveInfo: { body: z.object({ id }), answer: liveRoomInfo },
  joinGroupLive: {
    body: z.object({ ...room, client_id: clientId, after_id: maybe(id) }),
    answer: record({ missed: z.optional(rows(barrageLine)), last_id: z.optional(z.number()) }),
  },
  DeleteLiveUser: { body: z.object({ ...room, client_id: clientId }) },
  SendGroupMsg: { body: z.object({ ...room, content: text(200) }) },
  stopLive: { body: z.object({ id }) },
  GetOnlineCount: { body: z.object({ ...room }), answer: record({ online_count: z.number() }) },
  GetUserLists: { body: z.object({ ...room, ...paging }), answer: paged(viewerRow) },
  KickUser: { body: z.object({ ...room, kick_user_id: id, reason: maybe(text(60)) }) },
  GetGoodsLiveList: {
    body: z.object({ keyword, partner_id: maybe(id), page: maybe(int(1, 1e6)), pagesize: maybe(int(1, 100)) }),
    answer: paged(liveGoodsRow),
  },
  GetLiveGoodsCategory: { body: z.object({ partner_id: maybe(id) }), answer: rows(record({ id: idValue, name: z.string() })) },
  GetLiveGoodsList: {
    body: z.object({ partner_id: maybe(id), page: maybe(int(1, 1e6)), limit: maybe(int(1, 100)), goods_shop_category: maybe(id), keyword }),
    answer: paged(shopGoodsRow),
  },
  AddLiveGoodsItem: { body: z.object({ goods_id: id, stock }) },
  EditLiveGoodsItem: { body: z.object({ live_goods_id: id, stock }) },
  RemoveLiveGoodsItem: { body: z.object({ goods_id: id }) },
  GetLiveGoodsCountTag: { body: empty, answer: record({ count: z.number() }) },
  ADDGoodsLiveCart: { body: z.object({ ...room, num: int(1, 1e6), sku_id: maybe(id), partner_id: maybe(id), goods_id: id }) },
  LiveGoodsLiveCart: { body: z.object({ ...room }), answer: rows(liveCartGroup) },
  LiveGoodsEditStock: { body: z.object({ cart_id: id, num: int(1, 1e6) }) },
  // The price is the server's own; a `live_price` sent along is not read.
  LiveGoodsEditSku: { body: z.object({ cart_id: id, sku_id: id, sku_name: maybe(text(200)) }) },
  DelLiveCartitem: { body: z.object({ cart_id: idList }) },
  GetLiveCartList: {
    body: z.object({ cart_ids: idList, address_id: maybe(id), is_use_integral: maybe(code(0, 1)), coupon_id: maybe(id), send_type: maybe(id), use_coupon: maybe(id) }),
    answer: orderPreview,
  },
  getLiveOrderLists: { body: z.object({ ...paging }), answer: record({ total: z.number(), list: rows(liveOrderRow) }) },
  liveReport: { body: empty, answer: rows(record({ id: idValue, name: z.string() })) },
  SubReport: { body: z.object({ files: maybe(pictureIds), classify_id: id, id }) },
});

