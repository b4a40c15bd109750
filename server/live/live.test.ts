// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addCollection, COLLECT_SHOP } from '../account/state';
import { findGoods } from '../catalogue/lookup';
import { orderHandlers } from '../order/handlers';
import { expireOrders, moveOrder, type OrderStep } from '../order/state';
import { liveHandlers as h } from './handlers';
import { LIVE_USERS, setup, streamOf, whep } from './live-testing';

/**
 * The merchant and the other merchant each act for a shop of their own; the buyer stands for a
 * user who has none, as the refusals below show.
 */
const { MERCHANT, OTHER_MERCHANT, BUYER } = LIVE_USERS;

describe('lives', () => {
  it('starts a live for a merchant with an approved shop, tied to its socket; code 50 for a socket the server does not know', () => {
    const { call, user, start, state } = setup();
    // The buyer's socket is connected, so this refusal comes from the missing shop and not from
    // the socket.
    expect(call(h.startLive, { content: '标题', client_id: 'buyer' }, user(BUYER)).msg).toBe('请先开通店铺');
    // 'gone' is not in the harness's set of connected sockets, so isConnected answers false and
    // the merchant gets code 50.
    expect(call(h.startLive, { content: '标题', client_id: 'gone' }, user(MERCHANT)).code).toBe(50);
    // This call succeeds and leaves a first live running, which start() below has to replace.
    // Without it the count of one running live at the end would hold trivially.
    expect(call(h.startLive, { content: '标题', client_id: 'buyer' }, user(MERCHANT)).code).toBe(1);
    const live = start();
    // A record id and a room id that cannot be mistaken for each other; the push address carries the secret.
    expect(String(live.id)).not.toBe(live.liveid);
    // The room id stands in the path and the secret in the query. The pattern asks for at least 20
    // characters of key and does not fix its form.
    expect(live.pushurl).toMatch(new RegExp(`^/live-rtc/${live.liveid}/whip\\?key=.{20,}`));
    // The shop record carries the running live too, with both of its ids, and has to change
    // together with the live itself.
    expect(state.catalogue.shops.find((s) => s.member_id === MERCHANT)).toMatchObject({ is_live: 1, live_info: { id: live.id, liveid: live.liveid } });
    // One running live per shop: the earlier one ended.
    expect(state.live.lives.filter((l) => l.owner_id === MERCHANT && l.status === 'live')).toHaveLength(1);
  });

  // Which id each request takes: the record id where the live is named, the room id wherever `live_id` goes.
  it.each([
    ['getPlayLiveInfo', 'record', (ids: Ids) => ({ id: ids.id })],
    ['stopLive', 'record', (ids: Ids) => ({ id: ids.id })],
    ['SubReport', 'record', (ids: Ids) => ({ id: ids.id, classify_id: 1, files: '' })],
    ['joinGroupLive', 'room', (ids: Ids) => ({ live_id: ids.liveid, client_id: 'buyer' })],
    ['GetOnlineCount', 'room', (ids: Ids) => ({ live_id: ids.liveid })],
    ['GetUserLists', 'room', (ids: Ids) => ({ live_id: ids.liveid })],
    ['SendGroupMsg', 'room', (ids: Ids) => ({ live_id: ids.liveid, content: '你好' })],
    ['ADDGoodsLiveCart', 'room', (ids: Ids) => ({ live_id: ids.liveid, goods_id: 70, sku_id: 5219, num: 1 })],
    ['KickUser', 'room', (ids: Ids) => ({ live_id: ids.liveid, kick_user_id: BUYER })],
  ] as const)('%s takes the %s id and refuses the other', (key, kind, body) => {
    const { call, user, start } = setup();
    const live = start();
    // Ending a live and removing a viewer are for the owner. Sent by the buyer, even the right id
    // would be refused and the last check would fail.
    const who = key === 'stopLive' || key === 'KickUser' ? user(MERCHANT) : user(BUYER);
    // KickUser refuses a viewer who is not in the room, so the buyer joins first; the sender of a
    // comment is put in the room in the same way.
    if (key === 'SendGroupMsg' || key === 'KickUser') call(h.joinGroupLive, { live_id: live.liveid, client_id: 'buyer' });
    // The two ids change places: `id` now holds the room id and `liveid` the record id as text.
    // The cast is needed because `id` is declared a number.
    const swapped = { id: live.liveid, liveid: String(live.id) } as unknown as Ids;
    // The wrong id goes first. After a successful stopLive the live would be over, and a refusal
    // would no longer tell anything about the id.
    const wrong = call(h[key], body(swapped), who);
    expect(wrong.code, `${key} with the other id`).not.toBe(1);
    expect(call(h[key], body(live), who).code, `${key} with the ${kind} id`).toBe(1);
  });

  it('owner-only keys act on the token\'s own lives and shop', () => {
    const { call, user, start } = setup();
    const live = start();
    // The buyer is in the room, so the other merchant's KickUser below can fail only on ownership
    // and not because the viewer is absent.
    call(h.joinGroupLive, { live_id: live.liveid, client_id: 'buyer' });
    expect(call(h.stopLive, { id: live.id }, user(OTHER_MERCHANT)).msg).toBe('只能管理自己店铺的直播');
    expect(call(h.KickUser, { live_id: live.liveid, kick_user_id: BUYER }, user(OTHER_MERCHANT)).msg).toBe('只能管理自己店铺的直播');
    expect(call(h.EditLiveGoodsItem, { live_goods_id: 3, stock: 5 }, user(OTHER_MERCHANT)).code).toBe(0);
    expect(call(h.RemoveLiveGoodsItem, { goods_id: 69 }, user(OTHER_MERCHANT)).code).toBe(0);
    // Another shop's goods get the answer of goods that do not exist, while the two calls above
    // are checked by their code alone.
    expect(call(h.AddLiveGoodsItem, { goods_id: 69, stock: 5 }, user(OTHER_MERCHANT)).msg).toBe('商品不存在或已下架');
    expect(call(h.getLiveOrderLists, {}, user(BUYER)).msg).toBe('请先开通店铺');
  });
});

/**
 * The record id is a number and the room id a string. What start() answers fits this type, so a
 * live can be passed straight to the body builders above.
 */
type Ids = { id: number; liveid: string };

describe('rooms', () => {
  it('counts each viewer once, tells the room of arrivals, comments and departures, and hands a cut socket what it missed', () => {
    const { call, start, frames, connected, user } = setup();
    const live = start();
    // The anchor joins first, so its socket is there to receive the join frames of all three
    // arrivals, its own among them.
    call(h.joinGroupLive, { live_id: live.liveid, client_id: 'anchor' }, user(MERCHANT));
    call(h.joinGroupLive, { live_id: live.liveid, client_id: 'buyer' });
    call(h.joinGroupLive, { live_id: live.liveid, client_id: 'guest' }, null);
    // Three sockets are in the room, but the anchor's is not counted: the buyer and the guest make
    // 2.
    expect(call(h.GetOnlineCount, { live_id: live.liveid }).data.online_count).toBe(2);
    // The list's cards count the viewers each room has, as the room shows them (the demo live's room is empty).
    const listed = (id: number) => call(h.getLiveList).data.data.find((l: { id: number }) => l.id === id).views;
    expect([listed(live.id), listed(301)]).toEqual([2, call(h.GetOnlineCount, { live_id: 'room-2003' }).data.online_count]);
    expect(frames.filter((f) => f.to === 'anchor').map((f) => f.type)).toEqual(['barrage_join', 'barrage_join', 'barrage_join']);
    // The blanks around the text are there to be trimmed; the frame checked below carries the bare
    // comment.
    expect(call(h.SendGroupMsg, { live_id: live.liveid, content: '  想要这个  ' }).code).toBe(1);
    const seen = frames.filter((f) => f.type === 'barrage');
    // The sender gets its own comment back like the others. The list is sorted because the order
    // in which sockets are served is no part of the rule.
    expect(seen.map((f) => f.to).sort()).toEqual(['anchor', 'buyer', 'guest']);
    expect(seen[0]!.data).toMatchObject({ content: '想要这个', user_id: BUYER });
    // The id of the last line the buyer saw. It goes back as `after_id` when the buyer joins on a
    // new socket.
    const first = seen[0]!.data.id as number;
    // The buyer's socket drops; the room goes on; the new socket joins after the line it last saw.
    connected.delete('buyer');
    // Sent while the buyer has no connected socket, so this is the one comment that follows
    // `first` and that the buyer did not get.
    call(h.SendGroupMsg, { live_id: live.liveid, content: '主播好' }, user(MERCHANT));
    connected.add('buyer-2');
    // `after_id` is exclusive: the answer holds the anchor's line and not the buyer's own comment,
    // which bears that id.
    const back = call(h.joinGroupLive, { live_id: live.liveid, client_id: 'buyer-2', after_id: first });
    expect(back.data.missed.map((l: { content: string }) => l.content)).toEqual(['主播好']);
    // Still 2: the buyer is counted as a user, so coming back on a second socket adds nobody.
    expect(call(h.GetOnlineCount, { live_id: live.liveid }).data.online_count).toBe(2);
    // Blanks alone trim down to nothing, and that is refused instead of being sent as an empty
    // comment.
    expect(call(h.SendGroupMsg, { live_id: live.liveid, content: '   ' }).msg).toBe('弹幕内容不能为空');
  });

  it('a kicked viewer is told, leaves the room and cannot join again; the end tells everyone', () => {
    const { call, start, frames, user } = setup();
    const live = start();
    call(h.joinGroupLive, { live_id: live.liveid, client_id: 'buyer' });
    // User 9999 never joined, so there is nobody to remove, although the caller owns the live.
    expect(call(h.KickUser, { live_id: live.liveid, kick_user_id: 9999 }, user(MERCHANT)).msg).toBe('该观众不在直播间');
    // A guest's row names user 0, which every guest shares: no guest is removed by it.
    call(h.joinGroupLive, { live_id: live.liveid, client_id: 'guest' }, null);
    expect(call(h.KickUser, { live_id: live.liveid, kick_user_id: 0 }, user(MERCHANT)).msg).toBe('该观众不在直播间');
    // Neither refused kick may have told anyone, the guest included.
    expect(frames.filter((f) => f.type === 'barrage_kicked')).toEqual([]);
    expect(call(h.KickUser, { live_id: live.liveid, kick_user_id: BUYER, reason: '主播移除' }, user(MERCHANT)).code).toBe(1);
    expect(frames.find((f) => f.type === 'barrage_kicked')).toMatchObject({ to: 'buyer' });
    // The socket is still connected and the live still running; it is the kick, remembered for the
    // user, that refuses the join.
    expect(call(h.joinGroupLive, { live_id: live.liveid, client_id: 'buyer' }).msg).toBe('您已被移出直播间');
    call(h.stopLive, { id: live.id }, user(MERCHANT));
    // Only the guest is left to be told: the buyer was removed before the end, and the anchor
    // never joined the room in this test.
    expect(frames.filter((f) => f.type === 'end_live').map((f) => f.to)).toEqual(['guest']);
    expect(call(h.getPlayLiveInfo, { id: live.id }).msg).toBe('直播已结束');
  });

  it('a socket of another user is refused; a follower-only live is hidden from others', () => {
    const { call, start, user, state } = setup();
    const live = start();
    call(h.joinGroupLive, { live_id: live.liveid, client_id: 'buyer' });
    // The join above tied the socket 'buyer' to its user. Another user naming the same client id
    // is refused, or they could receive frames meant for the first.
    expect(call(h.joinGroupLive, { live_id: live.liveid, client_id: 'buyer' }, user(1003)).msg).toBe('聊天连接未建立，请稍后重试');
    // start() opens a live visible to all, so the test narrows the record directly. The handlers
    // read it at each call, and the change counts at once.
    state.live.lives.find((l) => l.id === live.id)!.visible_type = 1;
    expect(call(h.getPlayLiveInfo, { id: live.id }, user(1003)).msg).toBe('该直播仅对店铺粉丝可见');
    expect(call(h.getLiveList, {}, user(1003)).data.data.map((r: { id: number }) => r.id)).not.toContain(live.id);
  });
});

describe('who may watch', () => {
  type Viewer = 'guest' | 'buyer' | 'follower' | 'anchor' | 'kicked';
  // The room info (with the play address), the room and the stream answer the same viewers alike.
  it.each([
    [0, 'guest', true],
    [2, 'guest', true],
    [1, 'guest', false],
    [3, 'guest', false],
    [1, 'buyer', false],
    [3, 'buyer', false],
    [1, 'follower', true],
    [3, 'follower', true],
    [1, 'anchor', true],
    [0, 'kicked', false],
  ] as const)('visibility %d, %s: %s', async (visibility, who: Viewer, may) => {
    const { call, start, state, user, services } = setup();
    const live = start();
    state.live.lives.find((l) => l.id === live.id)!.visible_type = visibility;
    // The follow is added in each case, since BUYER is both the 'follower' and the 'kicked'
    // viewer. The plain 'buyer' is user 1003, for whom no follow is added here.
    addCollection(state.account, BUYER, COLLECT_SHOP, MERCHANT);
    // The user is put in the live's kicked set directly, not through KickUser, so this case tests
    // how the three ways in read that set. With visibility 0, nothing else would refuse the
    // viewer.
    if (who === 'kicked') state.live.lives.find((l) => l.id === live.id)!.kicked.add(BUYER);
    const viewer = { guest: null, buyer: user(1003), follower: user(BUYER), anchor: user(MERCHANT), kicked: user(BUYER) }[who];
    // streamOf also puts its relay into `services`, so the handlers called here and the stream
    // routes work on the same sessions.
    const stream = await streamOf(state, services);
    try {
      expect(call(h.getPlayLiveInfo, { id: live.id }, viewer).code, 'room info').toBe(may ? 1 : 0);
      // The client id 'buyer' serves each viewer alike, the guest and the anchor too: it is merely
      // a connected socket that nobody has joined with in this fresh state.
      expect(call(h.joinGroupLive, { live_id: live.liveid, client_id: 'buyer' }, viewer).code, 'room').toBe(may ? 1 : 0);
      expect((await stream.play(whep(live.pushurl), viewer)).status, 'stream').toBe(may ? 201 : 403);
    } finally {
      // Closing in `finally` frees the port and the relay's sessions even when an expectation
      // above has failed.
      stream.close();
    }
  });

  it('a kick stops the stream the viewer already gets and refuses the next offer; the end stops every stream', async () => {
    const { call, start, state, user, services } = setup();
    const live = start();
    const stream = await streamOf(state, services);
    try {
      expect((await stream.play(whep(live.pushurl), user(BUYER))).status).toBe(201);
      expect((await stream.play(whep(live.pushurl), user(1003))).status).toBe(201);
      expect((await stream.play(whep(live.pushurl), null)).status).toBe(201);
      // Watching without the room's socket is still being in the room.
      expect(call(h.KickUser, { live_id: live.liveid, kick_user_id: BUYER }, user(MERCHANT)).code).toBe(1);
      // The kick took only the buyer's stream. The guest shows up as user 0 in the relay's list,
      // next to user 1003.
      expect(stream.relay.streams(live.liveid).viewers.sort()).toEqual([0, 1003]);
      // The status is 403 because the live still runs but this user is barred; after the end, the
      // same address answers 404.
      expect((await stream.play(whep(live.pushurl), user(BUYER))).status).toBe(403);
      call(h.stopLive, { id: live.id }, user(MERCHANT));
      expect(stream.relay.streams(live.liveid).viewers).toEqual([]);
      expect((await stream.play(whep(live.pushurl), null)).status).toBe(404);
    } finally {
      stream.close();
    }
  });

  it('the push address takes its key; the ICE servers go to those let in; a session ends by its address', async () => {
    const { start, state, user, services } = setup();
    const live = start();
    // A follower-only live, so that user 1003, who does not follow the shop, is a stranger to it
    // below.
    state.live.lives.find((l) => l.id === live.id)!.visible_type = 1;
    // One entry without credentials and one with both, since iceServerLinks adds the username and
    // credential parameters only when both are present.
    const ice = [{ urls: 'stun:stun.example.test:3478' }, { urls: 'turn:turn.example.test:3478', username: 'u1', credential: 'p1' }];
    const stream = await streamOf(state, services, ice);
    try {
      // Reading a header that was sent several times gives its values joined by a comma and a
      // space, hence one string for the two servers.
      const links = '<stun:stun.example.test:3478>; rel="ice-server", <turn:turn.example.test:3478>; rel="ice-server"; username="u1"; credential="p1"; credential-type="password"';
      // No user is named here: for a push the key in the address is what lets the anchor in.
      const anchor = await stream.send('OPTIONS', live.pushurl);
      expect([anchor.status, anchor.headers.get('link')]).toEqual([204, links]);
      expect((await stream.send('OPTIONS', live.pushurl.replace(/key=.*/, 'key=guess'))).status).toBe(403);
      expect((await stream.send('POST', live.pushurl.replace(/key=.*/, 'key=guess'), null, 'v=0')).status).toBe(403);
      // The refusal must carry no Link header at all, because the TURN entry's username and
      // credential would go out with it.
      const stranger = await stream.send('OPTIONS', whep(live.pushurl), user(1003));
      expect([stranger.status, stranger.headers.get('link')]).toEqual([403, null]);
      // whep() cuts the query off, key included. The anchor is let in to watch by its user id, not
      // by the key.
      expect((await stream.send('OPTIONS', whep(live.pushurl), user(MERCHANT))).headers.get('link')).toBe(links);
      // The viewer is admitted, so the answer is about the body: text that is no offer gets 400.
      expect((await stream.send('POST', whep(live.pushurl), user(MERCHANT), 'no offer')).status).toBe(400);

      // The helper closes its peer without taking the answer, yet the relay keeps the session, as
      // its viewer list shows below. The DELETE is what ends it.
      const played = await stream.play(whep(live.pushurl), user(MERCHANT));
      const location = played.headers.get('location')!;
      expect(location).toMatch(new RegExp(`^/live-rtc/${live.liveid}/whep/[0-9a-f]{32}$`));
      expect(stream.relay.streams(live.liveid).viewers).toEqual([MERCHANT]);
      // Sent without a user: the session's own address, with its 32 hex digits, is enough to end
      // it.
      expect((await stream.send('DELETE', location)).status).toBe(204);
      expect(stream.relay.streams(live.liveid).viewers).toEqual([]);
      // Deleting it again, or after the end, answers the same: the session is gone.
      expect((await stream.send('DELETE', location)).status).toBe(204);
    } finally {
      stream.close();
    }
  });

  it('hands the push address back to the live\'s own anchor only', () => {
    const { call, start, user } = setup();
    const live = start();
    expect(call(h.getPlayLiveInfo, { id: live.id }, user(MERCHANT)).data.pushurl).toBe(live.pushurl);
    // The property has to be missing altogether, not just empty, since the address holds the key
    // to push into the live.
    expect(call(h.getPlayLiveInfo, { id: live.id }, user(BUYER)).data).not.toHaveProperty('pushurl');
    // Having a shop is not enough; it has to be the shop of this live.
    expect(call(h.getPlayLiveInfo, { id: live.id }, user(OTHER_MERCHANT)).data).not.toHaveProperty('pushurl');
  });
});

describe('selling', () => {
  it('the live cart and a live order take the live price from the SKU records, never from the client', () => {
    const { call, start, state, user, placeOrder } = setup();
    const live = start();
    const goods = findGoods(state, 70)!;
    // The cast adds `live_price`, which the SKU's declared type lacks. The object comes from the
    // state itself, so setting the price below changes the record the handlers read.
    const sku = Object.values(goods.sku_list).find((s) => s.sku_id === 5219)! as typeof goods.sku_list[string] & { live_price?: string };
    sku.live_price = '9.90';
    expect(call(h.ADDGoodsLiveCart, { live_id: live.liveid, goods_id: 70, sku_id: 5219, num: 2, partner_id: 1 }).code).toBe(1);
    const [group] = call(h.LiveGoodsLiveCart, { live_id: live.liveid }).data;
    // The cart is grouped by shop, and the group names the merchant whose live sells the goods,
    // whatever `partner_id` the request sent.
    expect(group.shop_info.u_id).toBe(MERCHANT);
    const line = group.cart_list[0];
    expect(line).toMatchObject({ live_price: '9.90', num: 2, is_check: 1 });
    // The client tries to set its own price. Taken at its word, the two pieces would cost 0.02.
    call(h.LiveGoodsEditSku, { cart_id: line.id, sku_id: 5219, live_price: '0.01' });
    const preview = call(h.GetLiveCartList, { cart_ids: String(line.id) });
    // 2 pieces at the record's 9.90 make 19.80, so the price sent with the edit had no effect.
    expect(preview.data.order_money).toBe('19.80');
    const order = placeOrder(preview);
    expect(order).toMatchObject({ live_id: live.liveid, goods_money: '19.80' });
    // The ordered lines left the live cart and the live stock.
    expect(call(h.LiveGoodsLiveCart, { live_id: live.liveid }).data).toEqual([]);
    // The order took 2 pieces from the entry's 30.
    expect(state.live.goods.find((e) => e.goods_id === 70)!.stock).toBe(28);
    // `total` counts orders and `goods_total` pieces: one order of 2 pieces.
    expect(call(h.getLiveOrderLists, {}, user(MERCHANT)).data).toMatchObject({ total: 1, list: [{ order_sn: order.order_sn, goods_total: 2 }] });
    // A goods outside the selection is not sold at a live price.
    expect(call(h.ADDGoodsLiveCart, { live_id: live.liveid, goods_id: 71, sku_id: 5222, num: 1 }).msg).toBe('该商品不在直播间售卖');
  });

  it('live stock caps what the cart and an order take; a live that ended sells nothing at the live price', () => {
    const { call, start, user } = setup();
    const live = start();
    // Entry 4 of the selection is the one for goods 70, as the refusals below show. With 1 left,
    // asking for 2 is one too many.
    call(h.EditLiveGoodsItem, { live_goods_id: 4, stock: 1 }, user(MERCHANT));
    expect(call(h.ADDGoodsLiveCart, { live_id: live.liveid, goods_id: 70, sku_id: 5219, num: 2 }).msg).toBe('直播库存不足');
    // Buying at once skips the cart, so it has to check the live stock itself; its message names
    // the goods.
    expect(call(orderHandlers.postBuyNowOrderInfo, { is_live: 1, goods_id: 70, sku_id: 5219, number: 2 }).msg).toBe('「小宠乐成兔全价兔粮」直播库存不足');
    call(h.stopLive, { id: live.id }, user(MERCHANT));
    // One piece is still within the live stock of 1, so this refusal can come only from the end of
    // the live.
    expect(call(orderHandlers.postBuyNowOrderInfo, { is_live: 1, goods_id: 70, sku_id: 5219, number: 1 }).msg).toBe('直播已结束，无法按直播价购买');
  });

  it('keeps the selection: add within the goods stock, edit by the entry id, count, remove', () => {
    const { call, user } = setup();
    const m = user(MERCHANT);
    // More than the goods' own stock is refused and adds nothing, so the next call can still add
    // the same goods.
    expect(call(h.AddLiveGoodsItem, { goods_id: 71, stock: 100000 }, m).code).toBe(0);
    expect(call(h.AddLiveGoodsItem, { goods_id: 71, stock: 5 }, m).code).toBe(1);
    const rows = call(h.GetLiveGoodsList, { page: 1, limit: 20 }, m).data.data;
    const added = rows.find((r: { id: number }) => r.id === 71);
    expect(added).toMatchObject({ is_live: 1 });
    // The edit names the entry by `live_goods_id`, whereas the removal below takes the goods id.
    // In the listed rows `id` is the goods id.
    expect(call(h.EditLiveGoodsItem, { live_goods_id: added.live_goods_id, stock: 7 }, m).code).toBe(1);
    expect(call(h.GetLiveGoodsCountTag, {}, m).data.count).toBe(3);
    const mine = call(h.GetGoodsLiveList, { partner_id: MERCHANT, keyword: '3' }, m).data.data;
    // The keyword '3' finds the entry by its index in the selection. Its stock is 7, so the edit
    // reached the right entry.
    expect(mine).toEqual([expect.objectContaining({ id: 71, index: 3, stock: 7 })]);
    expect(call(h.RemoveLiveGoodsItem, { goods_id: 71 }, m).code).toBe(1);
    expect(call(h.GetLiveGoodsCountTag, {}, m).data.count).toBe(2);
  });

  // However a live order is cancelled, its pieces go back to the live stock once.
  it.each([
    ['the buyer', ['cancel']],
    ['the payment timeout', ['expire']],
    ['the shop, refunding the paid order', ['pay', 'shopCancel']],
  ] as const)('a live order cancelled by %s gives its live stock back', (_who, steps: readonly OrderStep[]) => {
    const { call, start, state, placeOrder } = setup();
    const live = start();
    // This is the state's own entry, not a copy, so each later `entry.stock` reads the current
    // value; `before` keeps the number from the start.
    const entry = state.live.goods.find((e) => e.goods_id === 70)!;
    const before = entry.stock;
    const preview = call(orderHandlers.postBuyNowOrderInfo, { is_live: 1, goods_id: 70, sku_id: 5219, number: 2 });
    const order = placeOrder(preview);
    expect(order.live_id).toBe(live.liveid);
    // The pieces leave the live stock when the order is placed, before any payment. From 30 the
    // entry goes to 28, and each way of cancelling has to bring it back to 30.
    expect(entry.stock).toBe(before - 2);
    for (const step of steps) {
      // `cancel_time` is in seconds and the clock in milliseconds. The order already expires at
      // that very moment, not just after it.
      if (step === 'expire') expireOrders(state, order.cancel_time * 1000);
      else expect(moveOrder(state, order, step)).toBeNull();
    }
    expect(entry.stock).toBe(before);
    // A second cancellation is refused and gives nothing more.
    expect(moveOrder(state, order, 'shopCancel')).not.toBeNull();
    // A later run of the expiry meets an order that is already cancelled. If it gave the pieces
    // back again, the stock would end 2 above where it began.
    expireOrders(state, order.cancel_time * 1000 + 1);
    expect(entry.stock).toBe(before);
  });
});
