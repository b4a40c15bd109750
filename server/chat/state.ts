// Chat slice: buyer-shop conversations with their messages, which socket clients are bound to whom, the shops'
// customer-service agents, and the message centre (platform notices, merchants' order reminders).
import { z } from 'zod';
import { areaFolder, loadFixture } from '../core/fixtures';

export interface ChatMessageRecord {
  id: number;
  bind_id: number;
  /** 1 the buyer, 2 the shop side. */
  sender_type: 1 | 2;
  message_type: string;
  content: unknown;
  extra_data: unknown;
  createtime: string;
  /** Read by the side that did not send it. */
  is_read: 0 | 1;
}

export interface ConversationRecord {
  bind_id: number;
  /** The shop's merchant member id; 0 for the platform's customer service. */
  store_id: number;
  user_id: number;
  /** The agent serving the conversation (the shop owner's id while the shop has no agent). */
  service_id: number;
  content: unknown;
  message_type: string;
  updatetime: string;
  unread_user: number;
  unread_shop: number;
}

const agentSchema = z.object({
  id: z.number().int().positive(),
  /** The merchant member id of the agent's shop. */
  shop_id: z.number().int().positive(),
  nickname: z.string().min(1),
  username: z.string().regex(/^1[3-9]\d{9}$/),
  /** "salt:hash" of the agent's password (scrypt); never sent out. */
  password_hash: z.string().regex(/^[0-9a-f]+:[0-9a-f]+$/),
  status: z.number().int(),
  is_online: z.number().int(),
});
export type AgentRecord = z.infer<typeof agentSchema>;

const noticeSchema = z.object({
  id: z.number().int().positive(),
  msg_type: z.number().int(),
  title: z.string(),
  synopsis: z.string(),
  content: z.string(),
  body: z.string(),
  thumb: z.string(),
  img_url: z.string(),
  from: z.string(),
  action: z.number().int(),
  link: z.string(),
  url: z.string(),
  create_time: z.string(),
  add_time: z.string(),
});
export type NoticeRecord = z.infer<typeof noticeSchema>;

const reminderSchema = z.object({
  remind_id: z.number().int().positive(),
  /** The merchant member id of the shop reminded. */
  shop_id: z.number().int().positive(),
  order_sn: z.string(),
  order_type: z.number().int(),
  status: z.number().int(),
  user_nickname: z.string(),
  order_time: z.string(),
  create_time: z.string(),
});
export type ReminderRecord = z.infer<typeof reminderSchema>;

const seedSchema = z.object({
  conversations: z.array(
    z.object({
      store_id: z.number().int().nonnegative(),
      user_id: z.number().int().positive(),
      messages: z.array(
        z.object({
          sender_type: z.union([z.literal(1), z.literal(2)]),
          message_type: z.string(),
          content: z.unknown(),
          createtime: z.string().regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
          is_read: z.union([z.literal(0), z.literal(1)]),
        }),
      ),
    }),
  ),
});

export interface ChatServerState {
  conversations: ConversationRecord[];
  messages: ChatMessageRecord[];
  /** Client id → the user whose token first bound it. */
  clientOwners: Map<string, number>;
  /** Merchant member id → its bound client ids, where the shop's messages go. */
  merchantClients: Map<number, Set<string>>;
  /** Buyer member id → its bound client ids. */
  customerClients: Map<number, Set<string>>;
  agents: AgentRecord[];
  notices: NoticeRecord[];
  /** User id → ids of notices the user has read / deleted. */
  readNotices: Map<number, Set<number>>;
  deletedNotices: Map<number, Set<number>>;
  reminders: ReminderRecord[];
  nextBindId: number;
  nextMessageId: number;
  nextAgentId: number;
}

declare module '../core/state' {
  interface ServerState {
    chat: ChatServerState;
  }
}

export function createChatState(): ChatServerState {
  const folder = areaFolder(import.meta.url);
  const seed = loadFixture(folder, 'conversations.json', seedSchema);
  const state: ChatServerState = {
    conversations: [],
    messages: [],
    clientOwners: new Map(),
    merchantClients: new Map(),
    customerClients: new Map(),
    agents: loadFixture(folder, 'agents.json', z.array(agentSchema)),
    notices: loadFixture(folder, 'notices.json', z.array(noticeSchema)),
    readNotices: new Map(),
    deletedNotices: new Map(),
    reminders: loadFixture(folder, 'reminders.json', z.array(reminderSchema)),
    nextBindId: 1,
    nextMessageId: 1,
    nextAgentId: 1,
  };
  state.nextAgentId = Math.max(0, ...state.agents.map((a) => a.id)) + 1;
  for (const c of seed.conversations) {
    const bind_id = state.nextBindId++;
    const last = c.messages.at(-1);
    state.conversations.push({
      bind_id,
      store_id: c.store_id,
      user_id: c.user_id,
      service_id: c.store_id,
      content: last?.content ?? '',
      message_type: last?.message_type ?? 'text',
      updatetime: last?.createtime ?? '',
      unread_user: c.messages.filter((m) => m.sender_type === 2 && !m.is_read).length,
      unread_shop: c.messages.filter((m) => m.sender_type === 1 && !m.is_read).length,
    });
    for (const m of c.messages) state.messages.push({ id: state.nextMessageId++, bind_id, extra_data: [], ...m });
  }
  return state;
}
