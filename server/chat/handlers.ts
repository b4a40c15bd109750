// The chat service: bindings of socket clients, conversations between a buyer and a shop (or the platform),
// their history and messages, and unread counts per side. A socket client is tied to the user of the request's
// token (never to a member id of the body), and only while it is connected; a client id once tied to one user
// cannot be taken over by another. A message is stored before it is pushed, so a receiver who was offline finds
// it in the history; it is pushed to every bound socket of the receiving side.
import { roleApiMap, type UserRole } from '../../src/common/api/role-tables.ts';
import type { UserRecord } from '../account/state';
import type { HandlerTable, ServerServices, UserContext } from '../core/context';
import { chatContracts } from '../../src/common/api/contracts/chat.ts';
import { served } from '../core/served';
import { fail, ok, page } from '../core/envelope';
import type { ServerState } from '../core/state';
import { messageFault, messageWeight } from './message-shape';
import type { ChatMessageRecord, ChatServerState, ConversationRecord } from './state';
import { formatChina } from '../../src/common/china-time.ts';

const PLATFORM_NAME = '平台客服';
const PLATFORM_AVATAR = '/oss/avatar/service-platform.png';
/** What one conversation holds at most; past either bound its oldest messages go. */
export const CONVERSATION_MESSAGES = 2000;
export const CONVERSATION_WEIGHT = 2_000_000;

/** The same key has one endpoint a role: the endpoint tells which role is served. */
function roleOf(key: string, ctx: UserContext): UserRole {
  return ctx.endpoint === roleApiMap.merchant[key] ? 'merchant' : 'customer';
}

function addClient(index: Map<number, Set<string>>, userId: number, clientId: string): void {
  index.set(userId, (index.get(userId) ?? new Set()).add(clientId));
}

function shopOwner(state: ServerState, storeId: number): UserRecord | undefined {
  return state.account.users.find((u) => u.id === storeId && u.store_id > 0);
}

function shopSide(state: ServerState, storeId: number) {
  const shop = shopOwner(state, storeId);
  return { nickname: shop?.nickname ?? PLATFORM_NAME, store_name: shop?.nickname ?? PLATFORM_NAME, avatar: shop?.head_img ?? PLATFORM_AVATAR };
}

function buyerSide(state: ServerState, userId: number) {
  const buyer = state.account.users.find((u) => u.id === userId);
  return { nickname: buyer?.nickname ?? '', avatar: buyer?.head_img ?? '' };
}

function conversationRow(state: ServerState, c: ConversationRecord, role: UserRole) {
  const shop = shopSide(state, c.store_id);
  return {
    bind_id: c.bind_id,
    store_id: c.store_id,
    user_id: c.user_id,
    content: c.content,
    message_type: c.message_type,
    unread_count: role === 'merchant' ? c.unread_shop : c.unread_user,
    updatetime: c.updatetime,
    shop_info: { nickname: shop.nickname, avatar: shop.avatar, member_id: c.store_id, is_live: 0, live_info: null },
    user_info: buyerSide(state, c.user_id),
  };
}

function messageRow(state: ServerState, c: ConversationRecord, m: ChatMessageRecord) {
  return {
    id: m.id,
    bind_id: m.bind_id,
    user_id: c.user_id,
    service_id: c.service_id,
    store_id: c.store_id,
    sender_type: m.sender_type,
    message_type: m.message_type,
    content: m.content,
    extra_data: m.extra_data,
    is_read: m.is_read,
    createtime: m.createtime,
    shop_info: shopSide(state, c.store_id),
    user_info: buyerSide(state, c.user_id),
  };
}

/** A positive whole id of the body, or null when it names none. */
function idField(value: unknown): number | null {
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** Sends a frame to every bound client of a user; clients that are gone are forgotten. */
function pushTo(index: Map<number, Set<string>>, userId: number, services: ServerServices, frame: { type: string } & Record<string, unknown>): void {
  const clients = index.get(userId);
  if (!clients) return;
  for (const clientId of [...clients]) {
    if (!services.isConnected(clientId)) clients.delete(clientId);
    else services.push(clientId, frame);
  }
}

export const chatHandlers: HandlerTable = (() => {
  /** The body's client id when it is connected and free or already the user's own; otherwise the refusal text. */
  function ownClient(
    chat: ChatServerState,
    services: ServerServices,
    user: UserRecord,
    body: Record<string, unknown>,
  ): string | { refused: string } {
    const clientId = typeof body.client_id === 'string' ? body.client_id.trim() : '';
    if (!clientId || !services.isConnected(clientId)) return { refused: '聊天连接未建立，请稍后重试' };
    const owner = chat.clientOwners.get(clientId);
    if (owner !== undefined && owner !== user.id) return { refused: '聊天连接不属于当前账号' };
    chat.clientOwners.set(clientId, user.id);
    return clientId;
  }

  /** The agent a new conversation goes to: an enabled agent online, else any enabled one, else the owner. */
  function pickAgent(chat: ChatServerState, storeId: number): number {
    const enabled = chat.agents.filter((a) => a.shop_id === storeId && a.status === 1);
    return (enabled.find((a) => a.is_online === 1) ?? enabled[0])?.id ?? storeId;
  }

  /** The conversation of the body's bind id, when the user takes part in it on the given side. */
  function ownConversation(state: ServerState, user: UserRecord, bindId: unknown, side: 'buyer' | 'shop' | 'either') {
    const c = state.chat.conversations.find((row) => String(row.bind_id) === String(bindId ?? ''));
    if (!c) return undefined;
    const asBuyer = c.user_id === user.id;
    const asShop = user.store_id > 0 && c.store_id === user.id;
    if (side === 'buyer' ? asBuyer : side === 'shop' ? asShop : asBuyer || asShop) return c;
    return undefined;
  }

  /**
   * A conversation's messages, newest first. `last_id`: the page of those older than that message, so a page never
   * repeats a row however many messages arrive meanwhile; `after_id`: every message newer than that one in one
   * answer (a conversation holds no more than one answer carries), for catching up after a cut. Otherwise by `page`.
   */
  function history(state: ServerState, c: ConversationRecord, body: Record<string, unknown>) {
    const held = state.chat.messages.filter((m) => m.bind_id === c.bind_id).sort((a, b) => b.id - a.id);
    const row = (m: ChatMessageRecord) => messageRow(state, c, m);
    const after = idField(body.after_id);
    if (after !== null) {
      return ok(page(held.filter((m) => m.id > after).map(row), { list_rows: CONVERSATION_MESSAGES }));
    }
    const before = idField(body.last_id);
    if (before !== null) return ok(page(held.filter((m) => m.id < before).map(row), { list_rows: body.list_rows }, 20));
    return ok(page(held.map(row), body, 20));
  }

  /** Drops a conversation's oldest messages while it holds more than its bounds allow. */
  function bound(chat: ChatServerState, bindId: number) {
    const held = chat.messages.filter((m) => m.bind_id === bindId);
    let weight = held.reduce((sum, m) => sum + messageWeight(m), 0);
    const dropped = new Set<ChatMessageRecord>();
    for (const m of held) {
      if (held.length - dropped.size <= CONVERSATION_MESSAGES && weight <= CONVERSATION_WEIGHT) break;
      dropped.add(m);
      weight -= messageWeight(m);
    }
    if (dropped.size) chat.messages = chat.messages.filter((m) => !dropped.has(m));
  }

  function sendAs(ctx: UserContext, c: ConversationRecord, sender: 1 | 2) {
    const { state, body, services } = ctx;
    const extra = body.extra_data ?? [];
    const fault = messageFault(body.message_type, body.content, extra);
    if (fault) return fail(fault);
    const message: ChatMessageRecord = {
      id: state.chat.nextMessageId++,
      bind_id: c.bind_id,
      sender_type: sender,
      message_type: String(body.message_type),
      content: body.content,
      extra_data: extra,
      createtime: formatChina(),
      is_read: 0,
    };
    state.chat.messages.push(message);
    bound(state.chat, c.bind_id);
    Object.assign(c, { content: message.content, message_type: message.message_type, updatetime: message.createtime });
    if (sender === 1) c.unread_shop++;
    else c.unread_user++;
    const row = messageRow(state, c, message);
    const { id, ...rest } = row;
    const frame = { type: 'message', message_id: id, ...rest };
    const receivers = sender === 1 ? state.chat.merchantClients : state.chat.customerClients;
    const receiver = sender === 1 ? c.store_id : c.user_id;
    // A conversation's first message makes a new row on the receiver's list: it reloads the list first.
    if (state.chat.messages.filter((m) => m.bind_id === c.bind_id).length === 1) pushTo(receivers, receiver, services, { type: 'update_list' });
    pushTo(receivers, receiver, services, frame);
    return ok({ id: message.id, createtime: message.createtime }, '发送成功');
  }

  /** The buyer's history with a shop (by store id), or one conversation's (by bind id) for either side. */
  function historyOf(ctx: UserContext) {
    const { state, user, body } = ctx;
    if (body.bind_id === undefined || body.bind_id === '') {
      const storeId = Number(body.store_id ?? 0) || 0;
      const c = state.chat.conversations.find((row) => row.user_id === user.id && row.store_id === storeId);
      return c ? history(state, c, body) : ok(page([], body, 20));
    }
    const c = ownConversation(state, user, body.bind_id, 'either');
    if (!c) return fail('会话不存在');
    if (body.user_id !== undefined && body.user_id !== '' && String(body.user_id) !== String(c.user_id)) return fail('会话不存在');
    return history(state, c, body);
  }

  /** A message into a conversation, as its buyer, or as its shop when the body names the buyer. */
  function sendInto(ctx: UserContext) {
    const { state, user, body } = ctx;
    const asShop = body.user_id !== undefined && body.user_id !== '';
    const c = ownConversation(state, user, body.bind_id, asShop ? 'shop' : 'buyer');
    if (!c || (asShop && String(body.user_id) !== String(c.user_id))) return fail('会话不存在，请重新进入');
    return sendAs(ctx, c, asShop ? 2 : 1);
  }

  // Some history and send keys share an endpoint between roles, so one handler serves each pair.
  const storeOrUserHistory = { auth: true as const, handle: historyOf };
  const buyerOrShopSend = { auth: true as const, handle: sendInto };

  // Either role's conversation list, by the endpoint it is asked at.
  const conversationList = {
    auth: true,
    handle: (ctx: UserContext) => {
      const { state, user, body } = ctx;
      const role = roleOf('getAllHistoryMsgList', ctx);
      if (role === 'merchant' && !(user.store_id > 0)) return fail('当前账号没有已开通的店铺');
      // A buyer who opened the chat but never wrote has started nothing the shop needs to see.
      const started = new Set(state.chat.messages.map((m) => m.bind_id));
      const own = state.chat.conversations.filter((c) => (role === 'merchant' ? c.store_id === user.id && started.has(c.bind_id) : c.user_id === user.id));
      const rows = own
        .sort((a, b) => b.updatetime.localeCompare(a.updatetime) || b.bind_id - a.bind_id)
        .map((c) => conversationRow(state, c, role));
      return ok(page(rows, body, 20));
    },
  };

  return served(chatContracts, {
    getShopServiceId: {
      auth: true,
      handle: (ctx: UserContext) => {
        const { state, user, body } = ctx;
        if (!(user.store_id > 0)) return fail('当前账号没有已开通的店铺');
        const clientId = ownClient(state.chat, ctx.services, user, body);
        if (typeof clientId !== 'string') return fail(clientId.refused);
        addClient(state.chat.merchantClients, user.id, clientId);
        return ok([]);
      },
    },
    getServiceId: {
      auth: true,
      handle: (ctx: UserContext) => {
        const { state, user, body } = ctx;
        const chat = state.chat;
        const clientId = ownClient(chat, ctx.services, user, body);
        if (typeof clientId !== 'string') return fail(clientId.refused);
        const storeId = Number(body.store_id ?? 0) || 0;
        const shop = storeId === 0 ? undefined : shopOwner(state, storeId);
        if (storeId !== 0 && !shop) return fail('店铺不存在');
        if (storeId === user.id) return fail('不能联系自己的店铺');
        addClient(chat.customerClients, user.id, clientId);
        let conversation = chat.conversations.find((c) => c.user_id === user.id && c.store_id === storeId);
        if (!conversation) {
          // An agent the opener names is taken when it serves this shop and is enabled.
          const asked = chat.agents.find((a) => String(a.id) === String(body.service_id ?? '') && a.shop_id === storeId && a.status === 1);
          conversation = {
            bind_id: chat.nextBindId++,
            store_id: storeId,
            user_id: user.id,
            service_id: asked?.id ?? pickAgent(chat, storeId),
            content: '',
            message_type: 'text',
            updatetime: formatChina(),
            unread_user: 0,
            unread_shop: 0,
          };
          chat.conversations.push(conversation);
        }
        const side = shopSide(state, storeId);
        return ok({
          service_id: conversation.service_id,
          bind_id: conversation.bind_id,
          service_name: side.store_name,
          service_avatar: side.avatar,
        });
      },
    },
    getAllHistoryMsgList: conversationList,
    getShopAllHistoryMsgList: conversationList,
    getStoreHistoryMsgList: storeOrUserHistory,
    PostUserHistoryMsgList: storeOrUserHistory,
    userSendMessage: buyerOrShopSend,
    PostSendMessageShop: buyerOrShopSend,
    PostKfclearNoRead: {
      auth: true,
      handle: ({ state, user, body }: UserContext) => {
        const storeId = Number(body.store_id ?? 0) || 0;
        const c = state.chat.conversations.find((row) => row.user_id === user.id && row.store_id === storeId);
        if (c) {
          c.unread_user = 0;
          for (const m of state.chat.messages) if (m.bind_id === c.bind_id && m.sender_type === 2) m.is_read = 1;
        }
        return ok([]);
      },
    },
    PostClearNoRead: {
      auth: true,
      handle: ({ state, user, body }: UserContext) => {
        const c = state.chat.conversations.find((row) => row.store_id === user.id && String(row.user_id) === String(body.user_id ?? ''));
        if (c && user.store_id > 0) {
          c.unread_shop = 0;
          for (const m of state.chat.messages) if (m.bind_id === c.bind_id && m.sender_type === 1) m.is_read = 1;
        }
        return ok([]);
      },
    },
  });
})();
