// Chat bindings and the conversation list. A socket connection is tied to the user of the request's token (never
// to a member id of the body), and only while that connection is up; a client id once tied to one user cannot be
// taken over by another. A merchant binds its connection to its shop; a buyer's binding opens (or reopens) the
// conversation with a shop.
import { roleApiMap, type UserRole } from '../../src/common/api/role-tables.ts';
import type { UserRecord } from '../account/state';
import type { HandlerTable, ServerServices, UserContext } from '../core/context';
import { fail, ok, page } from '../core/envelope';
import type { ServerState } from '../core/state';
import type { ChatServerState, ConversationRecord } from './state';

const PLATFORM_NAME = '平台客服';

/** The same key has one endpoint a role: the endpoint tells which role is served. */
function roleOf(key: string, ctx: UserContext): UserRole {
  return ctx.endpoint === roleApiMap.merchant[key] ? 'merchant' : 'customer';
}

export function localTime(date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

function addClient(index: Map<number, Set<string>>, userId: number, clientId: string): void {
  index.set(userId, (index.get(userId) ?? new Set()).add(clientId));
}

function shopOwner(state: ServerState, storeId: number): UserRecord | undefined {
  return state.account.users.find((u) => u.id === storeId && u.store_id > 0);
}

function conversationRow(state: ServerState, c: ConversationRecord, role: UserRole) {
  const shop = shopOwner(state, c.store_id);
  const buyer = state.account.users.find((u) => u.id === c.user_id);
  return {
    bind_id: c.bind_id,
    store_id: c.store_id,
    user_id: c.user_id,
    content: c.content,
    unread_count: role === 'merchant' ? c.unread_shop : c.unread_user,
    updatetime: c.updatetime,
    shop_info: {
      nickname: shop?.nickname ?? PLATFORM_NAME,
      avatar: shop?.head_img ?? '',
      member_id: c.store_id,
      is_live: 0,
      live_info: null,
    },
    user_info: { nickname: buyer?.nickname ?? '', avatar: buyer?.head_img ?? '' },
  };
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

  return {
    getServiceId: {
      auth: true,
      handle: (ctx: UserContext) => {
        const { state, user, body } = ctx;
        const chat = state.chat;
        const role = roleOf('getServiceId', ctx);
        if (role === 'merchant' && !(user.store_id > 0)) return fail('当前账号没有已开通的店铺');
        const clientId = ownClient(chat, ctx.services, user, body);
        if (typeof clientId !== 'string') return fail(clientId.refused);

        if (role === 'merchant') {
          addClient(chat.merchantClients, user.id, clientId);
          return ok({ client_id: clientId, user_role: role });
        }
        const storeId = Number(body.store_id ?? 0);
        const shop = storeId === 0 ? undefined : shopOwner(state, storeId);
        if (storeId !== 0 && !shop) return fail('店铺不存在');
        if (storeId === user.id) return fail('不能联系自己的店铺');
        addClient(chat.customerClients, user.id, clientId);
        let conversation = chat.conversations.find((c) => c.user_id === user.id && c.store_id === storeId);
        if (!conversation) {
          conversation = {
            bind_id: chat.nextBindId++,
            store_id: storeId,
            user_id: user.id,
            service_id: storeId,
            content: '',
            updatetime: localTime(),
            unread_user: 0,
            unread_shop: 0,
          };
          chat.conversations.push(conversation);
        }
        return ok({
          service_id: conversation.service_id,
          bind_id: conversation.bind_id,
          service_name: shop?.nickname ?? PLATFORM_NAME,
          service_avatar: shop?.head_img ?? '',
        });
      },
    },
    getAllHistoryMsgList: {
      auth: true,
      handle: (ctx: UserContext) => {
        const { state, user, body } = ctx;
        const role = roleOf('getAllHistoryMsgList', ctx);
        if (role === 'merchant' && !(user.store_id > 0)) return fail('当前账号没有已开通的店铺');
        const own = state.chat.conversations.filter((c) => (role === 'merchant' ? c.store_id === user.id : c.user_id === user.id));
        const rows = own
          .sort((a, b) => b.updatetime.localeCompare(a.updatetime) || b.bind_id - a.bind_id)
          .map((c) => conversationRow(state, c, role));
        return ok(page(rows, body, 20));
      },
    },
  };
})();
