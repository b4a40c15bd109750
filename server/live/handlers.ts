// The live keys: starting and ending a live, the list and the room (join, leave, comments, viewers, kicks), the
// shop's live goods, the room's live cart and its preview, live orders and reports. Owner-only keys act on the
// token's own shop and lives; ids in the body only choose among what the token may touch.
import { ownPicture } from '../account/profile';
import type { UserRecord } from '../account/state';
import { findGoods, findSku, livePriceOf, shopByPartner } from '../catalogue/lookup';
import type { CategoryNode } from '../catalogue/state';
import type { ApiContext, HandlerTable, ServerServices, UserContext } from '../core/context';
import { fail, ok, page } from '../core/envelope';
import { served } from '../core/served';
import type { ServerState } from '../core/state';
import { previewOrder } from '../order/handlers';
import { expireOrders } from '../order/state';
import { liveContracts } from '../../src/common/api/contracts/live.ts';
import { LIVE_RECONNECT_CODE } from '../../src/common/api/envelope-codes.ts';
import { tieAnchorSocket } from './anchor-presence';
import { comment, end, join, kick, leave, memberOf, onlineCount, sweepRoom, watchRefusal } from './rooms';
import { entryOf, idsOf, liveCartGroups, liveCartWanted, onSale, ownLiveLines, ownerOf, selectionRow, sellable } from './selling';
import { liveByRecord, liveByRoom, newRoomId, runningLive, runningLiveOf, type LiveRecord } from './state';
import { text } from '../core/fields';

const LIVE_GONE = '直播已结束';
const NOT_YOURS = '只能管理自己店铺的直播';

/** The push address of a live: where its anchor publishes by WHIP, with the live's secret. */
export const pushUrlOf = (live: LiveRecord): string => `/live-rtc/${live.liveid}/whip?key=${live.push_key}`;
/** Where viewers of a live pushed from a browser play its stream by WHEP. */
export const playUrlOf = (live: LiveRecord): string => `/live-rtc/${live.liveid}/whep`;

/** The token's own approved shop, for the merchant keys. */
function ownShop(ctx: UserContext) {
  const shop = shopByPartner(ctx.state, ctx.user.id);
  // The user's store id, the shop record and the status '1' must all be there; if one is missing
  // the result is undefined, which merchantOnly turns into a refusal.
  return ctx.user.store_id > 0 && shop && shop.status === '1' ? shop : undefined;
}

function merchantOnly<C extends UserContext, R>(handle: (ctx: C) => R) {
  // The shop is looked up on each call, before the handler runs, so a shop that loses its approval
  // is refused at the next request. Handlers wrapped here may count on ownShop giving a shop.
  return { auth: true as const, handle: (ctx: C) => (ownShop(ctx) ? handle(ctx) : fail('请先开通店铺')) };
}

/** A running live by its room id that the user may watch; the refusal text otherwise. */
function openRoom(ctx: ApiContext, liveid: unknown): LiveRecord | string {
  const live = liveByRoom(ctx.state.live, liveid);
  // An unknown room and an ended live get the same text, so callers need no separate case for a
  // wrong id.
  if (!live || live.status !== 'live') return LIVE_GONE;
  // An empty refusal falls through to the live itself. Callers tell the two results apart with
  // `typeof live === 'string'`.
  return watchRefusal(ctx.state, live, ctx.user) || live;
}

/** The body's socket when it is connected and not another user's; it is then tied to the token's user. */
function ownSocket(ctx: ApiContext, clientId: unknown): string | null {
  const id = text(clientId).trim();
  if (!id || !ctx.services.isConnected(id)) return null;
  const owners = ctx.state.chat.clientOwners;
  const owner = owners.get(id);
  // A socket without an owner is open to anyone, guests included. An owned one is refused to a
  // guest too, since a guest's undefined id never equals the owner's.
  if (owner !== undefined && owner !== ctx.user?.id) return null;
  // A guest's use leaves the socket unowned, so the same connection can still be claimed once the
  // visitor has signed in.
  if (ctx.user) owners.set(id, ctx.user.id);
  return id;
}

/** The shop's categories that hold goods it sells, as tabs. */
function shopCategories(state: ServerState, memberId: number): Array<{ id: number; name: string }> {
  const names = new Map<number, string>();
  const walk = (nodes: CategoryNode[]) => nodes.forEach((n) => (names.set(n.id, n.name), walk(n.child)));
  walk(state.catalogue.categories);
  // The set gives one tab per category however many goods it holds, and a category without goods
  // on sale from this shop gets none.
  const cids = new Set(state.catalogue.goods.filter((g) => onSale(state, g) && ownerOf(state, g) === memberId).map((g) => g.cid));
  // A category id that is not in the tree still gets a tab, named after its number: id 7 becomes
  // 分类7.
  return [...cids].sort((a, b) => a - b).map((id) => ({ id, name: names.get(id) ?? `分类${id}` }));
}

/** The room as a live page reads it; its anchor also gets the push address back, so a reloaded pusher resumes. */
function roomView(live: LiveRecord, user: UserRecord | null) {
  // The push address carries the live's key, so it is added for the owner alone; a guest's
  // undefined id matches no owner. Just one of hls and webrtc is filled, depending on whether the
  // live has an hls address.
  return {
    ...(user?.id === live.owner_id ? { pushurl: pushUrlOf(live) } : {}),
    id: live.id,
    liveid: live.liveid,
    partner_id: live.owner_id,
    shop_info: { id: live.owner_id },
    liveurl: { hls: live.hls, rtmp: '', webrtc: live.hls ? '' : playUrlOf(live) },
    image: live.image,
    content: live.content,
    like: live.like,
    system_notice: live.system_notice,
  };
}

/**
 * Builds one row per viewer from the room's sockets. A signed-in user with two sockets is keyed by
 * user id and appears once, with the data of the first socket; guests have user id 0 and are keyed
 * by socket, so two guest sockets make two rows.
 */
function viewers(live: LiveRecord, services: ServerServices) {
  sweepRoom(live, services);
  const seen = new Map<string, { id: number | string; user_id: number; head_img: string; user_nickname: string; likes: number }>();
  for (const [clientId, m] of live.members) {
    // The anchor's own sockets are members of the room as well, but are left out of the viewers.
    if (m.user_id === live.owner_id) continue;
    const key = m.user_id ? `u${m.user_id}` : `g${clientId}`;
    if (!seen.has(key)) seen.set(key, { id: m.user_id || key, user_id: m.user_id, head_img: m.avatar, user_nickname: m.nickname, likes: live.likes.get(m.user_id) ?? 0 });
  }
  return [...seen.values()];
}

/**
 * Checks the socket, title and cover before touching any state, so a refused start leaves a live
 * that is already running as it was. Only then is the old live ended and the new one stored and
 * marked on the shop.
 */
function startLive(ctx: UserContext) {
  const { state, user, body } = ctx;
  // The `!` holds because startLive is registered through merchantOnly, which has checked the shop
  // for this request.
  const shop = ownShop(ctx)!;
  // The start is tied to the anchor's chat socket; one the server no longer knows asks the app to reconnect.
  const clientId = ownSocket(ctx, body.client_id);
  if (!clientId) return fail('聊天连接已断开，请重新连接', LIVE_RECONNECT_CODE);
  const content = text(body.content);
  if (!content.trim()) return fail('请输入直播间标题');
  const image = text(body.image).trim();
  const cover = image ? ownPicture(state, image, user.id) : '';
  // Null means a picture was given but is not accepted as the user's own. An empty string means
  // none was given, and the shop's logo is used below.
  if (cover === null) return fail('封面图片无效，请重新上传');
  // A shop runs one live at a time: a new start ends the one before.
  const running = runningLiveOf(state.live, user.id);
  if (running) end(state, running, ctx.services);
  // The empty hls makes roomView offer the WHEP address, which is where a stream pushed from the
  // browser is played.
  const live = runningLive({
    id: state.live.nextLiveId++,
    liveid: newRoomId(),
    owner_id: user.id,
    image: cover || shop.store_logo,
    content,
    visible_type: Number(body.visible_type) || 0,
    system_notice: '欢迎来到直播间，请文明发言，理性消费。',
    hls: '',
    like: 0,
  });
  // endAbandonedLives passes over a live with no anchor socket. Tying one here puts the live under
  // watch from its start, even if the anchor's page closes before it joins the room.
  tieAnchorSocket(live, clientId);
  state.live.lives.push(live);
  shop.is_live = 1;
  shop.live_info = { id: live.id, liveid: live.liveid };
  return ok({ id: live.id, liveid: live.liveid, pushurl: pushUrlOf(live) }, '直播已开启');
}

/** The running live of the token's shop by its record id. */
function ownLive(ctx: UserContext, id: unknown): LiveRecord | string {
  const live = liveByRecord(ctx.state.live, id);
  // The status is not checked here, so a caller that needs a running live has to test it.
  if (!live) return LIVE_GONE;
  return live.owner_id === ctx.user.id ? live : NOT_YOURS;
}

function memberFor(live: LiveRecord, user: UserRecord) {
  // Takes the first of the user's sockets in the room. Undefined means the user has not joined,
  // which SendGroupMsg answers with a refusal.
  return [...live.members.values()].find((m) => m.user_id === user.id);
}

export const liveHandlers: HandlerTable = served(liveContracts, {
  startLive: merchantOnly(startLive),

  getLiveList: {
    auth: false,
    handle: (ctx) => {
      // The refusal is asked per viewer, so the list leaves out lives the room would not let this
      // user into. Filter makes a new array, so the sort, newest id first, does not reorder the
      // stored lives.
      const lives = ctx.state.live.lives.filter((l) => l.status === 'live' && !watchRefusal(ctx.state, l, ctx.user)).sort((a, b) => b.id - a.id);
      const rows = lives.map((l) => {
        const shop = shopByPartner(ctx.state, l.owner_id);
        return {
          id: l.id,
          liveid: l.liveid,
          image: l.image,
          content: l.content,
          // The viewers the room has now, as the room itself shows them.
          views: onlineCount(l),
          shop_info: { store_logo: shop?.store_logo ?? '', store_name: shop?.store_name ?? '', member_id: l.owner_id },
          liveurl: { rtmp: '' },
        };
      });
      return ok(page(rows, ctx.body));
    },
  },

  getPlayLiveInfo: {
    auth: false,
    methods: ['GET'],
    handle: (ctx) => {
      // This key takes the live's record id, not its room id, so openRoom cannot be used and its
      // two checks are repeated here.
      const live = liveByRecord(ctx.state.live, ctx.body.id);
      if (!live || live.status !== 'live') return fail(LIVE_GONE);
      const refusal = watchRefusal(ctx.state, live, ctx.user);
      return refusal ? fail(refusal) : ok(roomView(live, ctx.user));
    },
  },

  joinGroupLive: {
    auth: false,
    handle: (ctx) => {
      const live = openRoom(ctx, ctx.body.live_id);
      if (typeof live === 'string') return fail(live);
      const clientId = ownSocket(ctx, ctx.body.client_id);
      if (!clientId) return fail('聊天连接未建立，请稍后重试');
      // After a reload the anchor comes back with a new socket. Adding it lets the presence check
      // see the anchor again, so the live is not ended when the grace time is over.
      if (ctx.user?.id === live.owner_id) tieAnchorSocket(live, clientId);
      const after = ctx.body.after_id;
      // An absent after_id is passed as null, because Number(null) and Number('') are both 0 and
      // join could not tell a first entry from a resume at number 0.
      const missed = join(live, ctx.services, clientId, memberOf(ctx.user), after === undefined || after === null || after === '' ? null : Number(after));
      // The room's last comment number: where this socket resumes should it be cut.
      return ok({ missed, last_id: live.nextLine - 1 });
    },
  },

  DeleteLiveUser: {
    auth: false,
    handle: (ctx) => {
      const live = liveByRoom(ctx.state.live, ctx.body.live_id);
      const clientId = text(ctx.body.client_id);
      // Only the socket's own user takes it out of a room.
      const member = live?.members.get(clientId);
      // A guest is compared as user 0, the id guest members carry, so a guest can take out a
      // guest's socket but not one that joined under an account.
      if (!live || !member || member.user_id !== (ctx.user?.id ?? 0)) return fail('不在直播间');
      leave(live, ctx.services, clientId);
      return ok([], '已离开直播间');
    },
  },

  SendGroupMsg: {
    auth: true,
    handle: (ctx) => {
      const live = openRoom(ctx, ctx.body.live_id);
      if (typeof live === 'string') return fail(live);
      // The comment is sent as this member entry, so being signed in is not enough: one of the
      // user's sockets must have joined the room.
      const member = memberFor(live, ctx.user);
      if (!member) return fail('请先进入直播间');
      const content = text(ctx.body.content).trim();
      if (!content) return fail('弹幕内容不能为空');
      comment(live, ctx.services, member, content);
      return ok([], '发送成功');
    },
  },

  stopLive: {
    auth: true,
    handle: (ctx) => {
      const live = ownLive(ctx, ctx.body.id);
      if (typeof live === 'string') return fail(live);
      // end is called only while the live still runs; a repeated stop gets the same successful
      // answer.
      if (live.status === 'live') end(ctx.state, live, ctx.services);
      return ok([], '直播已结束');
    },
  },

  GetOnlineCount: {
    auth: false,
    handle: (ctx) => {
      const live = liveByRoom(ctx.state.live, ctx.body.live_id);
      if (!live) return fail(LIVE_GONE);
      // The sweep has to come before the count, which reads the room as the sweep leaves it.
      sweepRoom(live, ctx.services);
      return ok({ online_count: onlineCount(live) });
    },
  },

  GetUserLists: {
    auth: false,
    handle: (ctx) => {
      const live = openRoom(ctx, ctx.body.live_id);
      if (typeof live === 'string') return fail(live);
      return ok(page(viewers(live, ctx.services), ctx.body));
    },
  },

  KickUser: {
    auth: true,
    handle: (ctx) => {
      const live = liveByRoom(ctx.state.live, ctx.body.live_id);
      if (!live || live.status !== 'live') return fail(LIVE_GONE);
      if (live.owner_id !== ctx.user.id) return fail(NOT_YOURS);
      const target = Number(ctx.body.kick_user_id);
      if (target === ctx.user.id) return fail('不能移出自己');
      // An empty reason is replaced by the default text. A falsy result from kick means there was
      // nobody to remove.
      if (!kick(live, ctx.services, target, text(ctx.body.reason) || '主播移除')) return fail('该观众不在直播间');
      return ok([], '已移出直播间');
    },
  },

  // The room's goods panel and the anchor's selected goods read the same selection.
  GetGoodsLiveList: {
    auth: false,
    handle: (ctx) => {
      // Without a partner id a signed-in user gets their own selection, which serves the anchor's
      // panel; a guest without one falls to 0.
      const partner = Number(ctx.body.partner_id) || ctx.user?.id || 0;
      const keyword = text(ctx.body.keyword).trim();
      // Rows are ordered by their number in the selection. A keyword matches part of the name or
      // the whole number: "2" finds item 2 but not item 12, unless that name contains a 2.
      const rows = ctx.state.live.goods
        .filter((e) => e.member_id === partner && onSale(ctx.state, findGoods(ctx.state, e.goods_id)))
        .sort((a, b) => a.index - b.index)
        .map((e) => selectionRow(ctx.state, e))
        .filter((r) => !keyword || r.name.includes(keyword) || String(r.index) === keyword);
      // The request calls its page size pagesize, so it is handed to page under the name
      // list_rows.
      return ok(page(rows, { page: ctx.body.page, list_rows: ctx.body.pagesize }));
    },
  },

  GetLiveGoodsCategory: merchantOnly((ctx) => ok(shopCategories(ctx.state, ctx.user.id))),

  GetLiveGoodsList: merchantOnly((ctx) => {
    const { state, body, user } = ctx;
    const keyword = text(body.keyword).trim();
    // A missing or non-numeric category becomes 0, which switches the category filter off.
    const category = Number(body.goods_shop_category) || 0;
    const rows = state.catalogue.goods
      .filter((g) => onSale(state, g) && ownerOf(state, g) === user.id && (!category || g.cid === category) && (!keyword || g.name.includes(keyword)))
      .map((g) => {
        // The entry tells whether the goods are already selected. Only then does the row carry
        // live_goods_id, the id EditLiveGoodsItem asks for.
        const entry = entryOf(state, user.id, g.id);
        return { id: g.id, name: g.name, thumb: g.thumb, live_price: livePriceOf(g), sales_sum: g.sales_sum, is_live: entry ? 1 : 0, ...(entry ? { live_goods_id: entry.id } : {}) };
      });
    return ok(page(rows, { page: body.page, list_rows: body.limit }, 20));
  }),

  AddLiveGoodsItem: merchantOnly((ctx) => {
    const { state, body, user } = ctx;
    const goods = findGoods(state, body.goods_id);
    // Goods that are missing, off sale or another shop's get one and the same answer. The lines
    // below read goods without a further check, so this one must stay first.
    if (!onSale(state, goods) || ownerOf(state, goods) !== user.id) return fail('商品不存在或已下架');
    const stock = Number(body.stock);
    // Written as a negation so that NaN from a missing or non-numeric stock is refused too; `stock
    // <= 0` would let it through.
    if (!(stock > 0)) return fail('请输入正确的库存数量');
    if (stock > goods.stock) return fail(`直播库存不能超过商品库存（${goods.stock}）`);
    if (entryOf(state, user.id, goods.id)) return fail('该商品已在带货列表中');
    // The new number is one above the shop's highest: 1, 2 and 5 give 6, so gaps left by removed
    // goods are not filled. The leading 0 makes an empty selection start at 1, where Math.max
    // without arguments would give -Infinity.
    const index = Math.max(0, ...state.live.goods.filter((e) => e.member_id === user.id).map((e) => e.index)) + 1;
    state.live.goods.push({ id: state.live.nextGoodsId++, member_id: user.id, goods_id: goods.id, stock, index });
    return ok([], '添加成功');
  }),

  EditLiveGoodsItem: merchantOnly((ctx) => {
    const { state, body, user } = ctx;
    // Both the entry id and the owner must match, so another shop's entry is answered as not
    // found.
    const entry = state.live.goods.find((e) => e.id === Number(body.live_goods_id) && e.member_id === user.id);
    if (!entry) return fail('该商品不在带货列表中');
    const stock = Number(body.stock);
    if (!(stock > 0)) return fail('请输入正确的库存数量');
    const goods = findGoods(state, entry.goods_id);
    if (goods && stock > goods.stock) return fail(`直播库存不能超过商品库存（${goods.stock}）`);
    entry.stock = stock;
    return ok([], '更新成功');
  }),

  RemoveLiveGoodsItem: merchantOnly((ctx) => {
    const { state, body, user } = ctx;
    const before = state.live.goods.length;
    // Removal goes by goods id, unlike the edit, which goes by entry id. Filtering gives no sign
    // of a miss, so the lengths before and after are compared.
    state.live.goods = state.live.goods.filter((e) => !(e.member_id === user.id && e.goods_id === Number(body.goods_id)));
    return before === state.live.goods.length ? fail('该商品不在带货列表中') : ok([], '移出成功');
  }),

  GetLiveGoodsCountTag: merchantOnly((ctx) => ok({ count: ctx.state.live.goods.filter((e) => e.member_id === ctx.user.id).length })),

  ADDGoodsLiveCart: {
    auth: true,
    handle: (ctx) => {
      const { state, body, user } = ctx;
      const live = openRoom(ctx, body.live_id);
      if (typeof live === 'string') return fail(live);
      const goods = findGoods(state, body.goods_id);
      // The shop is the live's; the body's partner id is not read.
      const entry = goods && onSale(state, goods) && ownerOf(state, goods) === live.owner_id ? entryOf(state, live.owner_id, goods.id) : undefined;
      if (!goods || !entry) return fail('该商品不在直播间售卖');
      // Goods without specifications use sku 0 whatever the body says, so that repeated adds find
      // the same cart line.
      const skuId = goods.is_spec === 1 ? Number(body.sku_id) || 0 : 0;
      if (goods.is_spec === 1 && !findSku(goods, skuId)) return fail('请选择完整规格');
      // A line is unique by user, room, goods and sku, so the same goods taken from another live
      // get a line of their own.
      const line = state.live.cart.find((l) => l.user_id === user.id && l.liveid === live.liveid && l.goods_id === goods.id && l.sku_id === skuId);
      // The stock check is made on the new total, not the added amount: 2 in the cart and 3 more
      // are checked as 5.
      const num = (line?.num ?? 0) + Number(body.num);
      if (num > sellable(entry, goods, skuId)) return fail('直播库存不足');
      if (line) line.num = num;
      else state.live.cart.push({ id: state.live.nextCartId++, user_id: user.id, liveid: live.liveid, partner_id: live.owner_id, goods_id: goods.id, sku_id: skuId, num });
      return ok([], '已加入购物车');
    },
  },

  LiveGoodsLiveCart: { auth: true, handle: (ctx) => ok(liveCartGroups(ctx.state, ctx.user.id, ctx.body.live_id)) },

  LiveGoodsEditStock: {
    auth: true,
    handle: (ctx) => {
      const { state, body, user } = ctx;
      const [line] = ownLiveLines(state, user.id, [Number(body.cart_id)]);
      const goods = line && findGoods(state, line.goods_id);
      if (!line || !goods) return fail('购物车商品不存在');
      const num = Number(body.num);
      const most = sellable(entryOf(state, line.partner_id, goods.id), goods, line.sku_id);
      if (num > most) return fail(`该商品最多能购买${most}件`);
      // The number replaces the line's quantity, where ADDGoodsLiveCart adds to it.
      line.num = num;
      return ok([], '修改成功');
    },
  },

  LiveGoodsEditSku: {
    auth: true,
    handle: (ctx) => {
      const { state, body, user } = ctx;
      const [line] = ownLiveLines(state, user.id, [Number(body.cart_id)]);
      const goods = line && findGoods(state, line.goods_id);
      const sku = goods && findSku(goods, body.sku_id);
      if (!line || !sku) return fail('规格不存在');
      // The chosen sku may already have a line in the same room. Merging keeps one line per sku: 2
      // here and 1 there become 3 on the twin, and the edited line's cart id is gone.
      const twin = state.live.cart.find((l) => l !== line && l.user_id === user.id && l.liveid === line.liveid && l.goods_id === line.goods_id && l.sku_id === sku.sku_id);
      if (twin) {
        twin.num += line.num;
        state.live.cart = state.live.cart.filter((l) => l !== line);
      } else line.sku_id = sku.sku_id;
      return ok([], '修改成功');
    },
  },

  DelLiveCartitem: {
    auth: true,
    handle: (ctx) => {
      const ids = idsOf(ctx.body.cart_id);
      const mine = ownLiveLines(ctx.state, ctx.user.id, ids);
      // This fails only when none of the ids gives a line; in a mixed list the lines found are
      // deleted and the other ids are ignored.
      if (!mine.length) return fail('请选择要删除的商品');
      // Lines are compared by identity, so ownLiveLines has to return the stored objects and not
      // copies. LiveGoodsEditStock relies on the same when it sets num.
      ctx.state.live.cart = ctx.state.live.cart.filter((l) => !mine.includes(l));
      return ok([], '删除成功');
    },
  },

  GetLiveCartList: {
    auth: true,
    // The order preview is reused with the live cart's lines. is_live is spread last, so it
    // overrides whatever the body says.
    handle: (ctx) => previewOrder({ ...ctx, body: { ...ctx.body, is_live: 1 } }, liveCartWanted(ctx.state, ctx.user.id, ctx.body.cart_ids)),
  },

  getLiveOrderLists: merchantOnly((ctx) => {
    // Runs before the orders are read, so the rows show the statuses it leaves.
    expireOrders(ctx.state);
    // Only this shop's orders with a live id are listed, newest first. Orders created at the same
    // time fall back to the order number, which keeps their place steady from page to page.
    const orders = ctx.state.order.orders
      .filter((o) => o.live_id && o.partner_id === ctx.user.id)
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.order_sn.localeCompare(a.order_sn));
    const rows = orders.map((o) => ({
      order_sn: o.order_sn,
      order_type: o.order_type,
      status: o.status,
      goods: o.lines.map((l) => ({ goods_thumb: l.goods_thumb, goods_name: l.goods_name, sku_name: l.sku_name, goods_money: l.calculate_price, num: l.num })),
      goods_total: o.lines.reduce((sum, l) => sum + l.num, 0),
      payable_money: o.payable_money,
    }));
    // The page is repacked below because this key answers with total and list, not with page's own
    // shape.
    const paged = page(rows, ctx.body);
    return ok({ total: paged.total, list: paged.data });
  }),

  liveReport: { auth: false, handle: (ctx) => ok(ctx.state.live.reasons) },

  SubReport: {
    auth: true,
    handle: (ctx) => {
      const { state, body, user } = ctx;
      const live = liveByRecord(state.live, body.id);
      if (!live) return fail('直播不存在');
      const reason = state.live.reasons.find((r) => r.id === Number(body.classify_id));
      if (!reason) return fail('请选择举报原因');
      // Takes an array or a comma-separated string and drops blanks, so "a,,b" gives two paths. An
      // empty list passes the checks below, so a report needs no picture.
      const given = (Array.isArray(body.files) ? body.files : text(body.files).split(',')).map((f) => text(f).trim()).filter(Boolean);
      // Only the reporter's own stored pictures count as proof.
      const files = given.map((path) => /^\/oss\/uploads\/([0-9a-z]+)\.\w+$/i.exec(path)?.[1]).map((id) => (id ? ownPicture(state, id, user.id) : null));
      // A path of another form has no id and became null above, so a single bad path refuses the
      // whole report.
      if (files.some((f) => !f)) return fail('凭证图片无效，请重新上传');
      // One report per user and live is kept. A repeat is answered as a success without being
      // stored, though its reason and pictures have been checked first.
      if (state.live.reports.some((r) => r.live_id === live.id && r.user_id === user.id)) return ok([], '您已举报过该直播，我们会尽快处理');
      // The cast holds because the check above has turned away null and empty entries.
      state.live.reports.push({ id: state.live.nextReportId++, live_id: live.id, user_id: user.id, classify_id: reason.id, files: files as string[], time: Date.now() });
      return ok([], '举报成功，我们会尽快核实处理');
    },
  },
});
