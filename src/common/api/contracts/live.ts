// Live streaming and live selling: lives (record id `id`, room id `liveid`, sent as `live_id`), the room's viewers,
// comments and kicks, the shop's live goods with their live stock, the room's live cart, live orders and reports.
import { emptyRecord, idValue, optional, paged, pagedOrNone, record, rows, withDefault } from './answers';
import { contracts } from './contract';
import { orderPreview } from './order';
import { code, empty, id, idList, int, maybe, paging, pictureIds, text, z } from './fields';

/** A room id: letters, digits and dashes. */
export const roomId = z.string().check(z.regex(/^[A-Za-z0-9-]{1,40}$/));
const room = { live_id: roomId };
const clientId = text(100);
const stock = int(0, 1e6);
const keyword = maybe(text(60));

/** A live of the list: its record id, which the player opens; the card shows the rest where it comes. */
export const liveRow = record({
  id: idValue,
  content: optional(z.string()),
  liveid: optional(z.string()),
  image: optional(z.string()),
  views: optional(idValue),
  shop_info: optional(record({ store_logo: optional(z.string()), store_name: optional(z.string()), member_id: optional(idValue) })),
});
export type LiveRow = z.output<typeof liveRow>;

/** Where a live plays: `hls` on a streaming service, `webrtc` a WHEP address of a media server (the local server's). */
export const liveUrls = record({ hls: withDefault(z.string(), ''), rtmp: optional(z.string()), webrtc: withDefault(z.string(), '') });

/**
 * What a live page reads of a room before it joins it: the room id and its shop (whose goods, follow and summary
 * the room shows), and the rest where it comes; an address or notice that does not come reads as '' (none).
 */
export const liveRoomInfo = record({
  liveid: z.string(),
  partner_id: idValue,
  id: optional(idValue),
  shop_info: optional(record({ id: optional(idValue) })),
  liveurl: withDefault(liveUrls, { hls: '', webrtc: '' }),
  image: optional(z.string()),
  content: optional(z.string()),
  like: withDefault(z.number(), 0),
  system_notice: withDefault(z.string(), ''),
  /** The push address again, for the live's own anchor only ('' for anyone else): a reloaded pusher page resumes with it. */
  pushurl: withDefault(z.string(), ''),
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

/** A viewer of the room: the user the anchor may remove, by the nickname the sheet lists; the avatar where it comes. */
export const viewerRow = record({ user_id: idValue, user_nickname: z.string(), id: optional(idValue), head_img: optional(z.string()), likes: optional(z.number()) });
export type ViewerRow = z.output<typeof viewerRow>;

/** A goods of the room's goods panel: its id, by which it is bought; the row shows the rest where it comes. */
export const liveGoodsRow = record({
  id: idValue,
  name: optional(z.string()),
  thumb: optional(z.string()),
  live_price: optional(z.string()),
  sales_sum: optional(idValue),
  index: optional(idValue),
  live_goods_id: optional(idValue),
  market_price: optional(z.string()),
  stock: optional(idValue),
});
export type LiveGoodsRow = z.output<typeof liveGoodsRow>;

/** A goods of the shop as the selection page lists it: its id, and whether the stock form adds it or changes it. */
export const shopGoodsRow = record({
  id: idValue,
  name: optional(z.string()),
  thumb: optional(z.string()),
  live_price: optional(z.string()),
  sales_sum: optional(idValue),
  /** 1: in the live selection (the form changes its stock); anything else not yet (the form adds it). */
  is_live: idValue,
  live_goods_id: optional(idValue),
});
export type ShopGoodsRow = z.output<typeof shopGoodsRow>;

/** One line of the live cart, priced at the live price. */
export const liveCartLine = record({
  id: z.number(),
  goods_id: z.number(),
  sku_id: z.number(),
  goods_name: withDefault(z.string(), ''),
  goods_thumb: withDefault(z.string(), ''),
  /** Empty for a goods without specifications. */
  sku_name: withDefault(z.string(), ''),
  num: z.number(),
  stock: z.number(),
  live_price: z.string(),
  is_sale: idValue,
  is_check: idValue,
  is_valid: idValue,
});
export type LiveCartLine = z.output<typeof liveCartLine>;

/** A shop's lines of the live cart; a group without its shop is drawn without the shop's header. */
export const liveCartGroup = record({
  shop_info: optional(record({ u_id: idValue, store_name: optional(z.string()) })),
  cart_list: rows(liveCartLine),
});
export type LiveCartGroup = z.output<typeof liveCartGroup>;

export const liveOrderRow = record({
  order_sn: z.string(),
  order_type: optional(idValue),
  status: optional(idValue),
  goods: withDefault(rows(record({ goods_name: optional(z.string()), goods_thumb: optional(z.string()), sku_name: optional(z.string()), goods_money: optional(z.string()), num: optional(idValue) })), []),
  goods_total: optional(idValue),
  payable_money: optional(z.string()),
});
export type LiveOrderRow = z.output<typeof liveOrderRow>;

export const liveContracts = contracts({
  startLive: {
    endpoint: '/v1/693a82c800ae5',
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
  getLiveList: { endpoint: '/v1/693f633a71af5', body: z.object({ ...paging }), answer: paged(liveRow) },
  getPlayLiveInfo: { endpoint: '/v1/693a908db53d9', body: z.object({ id }), answer: liveRoomInfo },
  joinGroupLive: {
    endpoint: '/v1/696f19f212139',
    body: z.object({ ...room, client_id: clientId, after_id: maybe(id) }),
    answer: emptyRecord({ missed: optional(rows(barrageLine)), last_id: optional(z.number()) }),
  },
  DeleteLiveUser: { endpoint: '/v1/696f30a8dcf2c', body: z.object({ ...room, client_id: clientId }) },
  SendGroupMsg: { endpoint: '/v1/696f185fee1b5', body: z.object({ ...room, content: text(200) }) },
  stopLive: { endpoint: '/v1/696f3141e11e9', body: z.object({ id }) },
  GetOnlineCount: { endpoint: '/v1/696f30fa4e275', body: z.object({ ...room }), answer: emptyRecord({ online_count: withDefault(z.number(), 0) }) },
  // A page without rows leaves the viewer list as it was.
  GetUserLists: { endpoint: '/v1/696f37118ed8e', body: z.object({ ...room, ...paging }), answer: pagedOrNone(viewerRow) },
  KickUser: { endpoint: '/v1/696f374900cd4', body: z.object({ ...room, kick_user_id: id, reason: maybe(text(60)) }) },
  GetGoodsLiveList: {
    endpoint: '/v1/6971d285326de',
    body: z.object({ keyword, partner_id: maybe(id), page: maybe(int(1, 1e6)), pagesize: maybe(int(1, 100)) }),
    // The rows are an empty list when absent.
    answer: pagedOrNone(liveGoodsRow),
  },
  // A category is a tab: its id chooses the goods, its name is the tab.
  GetLiveGoodsCategory: { endpoint: '/v1/6971cb9b849d2', body: z.object({ partner_id: maybe(id) }), answer: rows(record({ id: idValue, name: z.string() })) },
  GetLiveGoodsList: {
    endpoint: '/v1/6971cbcd3cd02',
    body: z.object({ partner_id: maybe(id), page: maybe(int(1, 1e6)), limit: maybe(int(1, 100)), goods_shop_category: maybe(id), keyword }),
    answer: paged(shopGoodsRow),
  },
  AddLiveGoodsItem: { endpoint: '/v1/6971d23fdb1f3', body: z.object({ goods_id: id, stock }) },
  EditLiveGoodsItem: { endpoint: '/v1/6971d266bdd2c', body: z.object({ live_goods_id: id, stock }) },
  RemoveLiveGoodsItem: { endpoint: '/v1/6979bf23da392', body: z.object({ goods_id: id }) },
  // The count is all the badge shows.
  GetLiveGoodsCountTag: { endpoint: '/v1/6979bcf60a656', body: empty, answer: record({ count: z.number() }) },
  ADDGoodsLiveCart: { endpoint: '/v1/6972d2243f63b', body: z.object({ ...room, num: int(1, 1e6), sku_id: maybe(id), partner_id: maybe(id), goods_id: id }) },
  LiveGoodsLiveCart: { endpoint: '/v1/6972d2eab9812', body: z.object({ ...room }), answer: rows(liveCartGroup) },
  LiveGoodsEditStock: { endpoint: '/v1/6972d94b1a152', body: z.object({ cart_id: id, num: int(1, 1e6) }) },
  // The price is the server's own; the `live_price` sent along is not read.
  LiveGoodsEditSku: { endpoint: '/v1/6972d800eb813', body: z.object({ cart_id: id, sku_id: id, live_price: maybe(text(20)), sku_name: maybe(text(200)) }) },
  DelLiveCartitem: { endpoint: '/v1/6972db2d082db', body: z.object({ cart_id: idList }) },
  GetLiveCartList: {
    endpoint: '/v1/6972ecfa472f7',
    body: z.object({
      cart_ids: idList,
      address_id: maybe(id),
      is_use_integral: maybe(code(0, 1)),
      coupon_id: maybe(id),
      send_type: maybe(id),
      use_coupon: maybe(id),
      select_coupon: maybe(text(2000)),
      shop_use_coupon: maybe(code(0, 1)),
    }),
    answer: orderPreview,
  },
  getLiveOrderLists: { endpoint: '/v1/6972e9f5ad6f3', body: z.object({ ...paging }), answer: record({ total: withDefault(z.number(), 0), list: rows(liveOrderRow) }) },
  liveReport: { endpoint: '/v1/697345fb915c7', body: empty, answer: rows(record({ id: idValue, name: optional(z.string()) })) },
  SubReport: { endpoint: '/v1/6973461f28aed', body: z.object({ files: maybe(pictureIds), classify_id: id, id }) },
});


/** The room's shop, as the live module reads it: logo, name (`shopName`), follow flag and record id, each where it comes. */
export const liveShopContracts = contracts({
  get_shop_info: {
    endpoint: '/v1/60068c61c59be',
    body: z.object({ partner_id: id, user_id: maybe(id) }),
    answer: emptyRecord({ id: optional(idValue), shopName: optional(z.string()), store_name: optional(z.string()), store_logo: optional(z.string()), is_collection: optional(idValue) }),
  },
});
