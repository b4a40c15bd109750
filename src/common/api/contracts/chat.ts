// Customer-service chat, the shop's agents, system notices and order reminders.
import { idValue, nothing, paged, record, rows } from './answers';
import { contracts } from './contract';
import { empty, id, int, maybe, paging, text, z } from './fields';

const person = record({ nickname: z.string(), avatar: z.string() });

const optional = z.optional;

/** A conversation of the buyer's or the shop's list: its last message and the side's unread count. */
export const conversationRow = record({
  bind_id: idValue,
  store_id: optional(idValue),
  user_id: optional(idValue),
  content: optional(z.unknown()),
  message_type: optional(z.string()),
  unread_count: optional(z.number()),
  updatetime: optional(z.string()),
  shop_info: optional(record({ nickname: z.string(), avatar: z.string(), member_id: idValue })),
  user_info: optional(person),
});

/** A message of a conversation's history; `content` is a text, a voice or a card by `message_type`. */
export const chatMessageRow = record({
  id: idValue,
  bind_id: optional(idValue),
  user_id: optional(idValue),
  service_id: optional(idValue),
  store_id: optional(idValue),
  sender_type: z.number(),
  message_type: z.string(),
  content: z.unknown(),
  extra_data: z.unknown(),
  is_read: optional(z.number()),
  createtime: z.string(),
  shop_info: optional(person),
  user_info: optional(person),
});

/** An agent of the shop (its password is never sent). */
export const agentRow = record({ id: idValue, nickname: z.string(), username: z.string(), status: idValue, is_online: idValue });
export type ServiceAgent = z.output<typeof agentRow>;

const texts = <K extends string>(...names: K[]) => Object.fromEntries(names.map((n) => [n, optional(z.string())])) as Record<K, z.ZodMiniOptional<z.ZodMiniString>>;

/** A platform notice; `action`, `link` and `url` say what opening it does. */
export const noticeRow = record({
  id: idValue,
  msg_type: optional(idValue),
  action: optional(idValue),
  ...texts('title', 'content', 'synopsis', 'create_time', 'add_time', 'thumb', 'img_url', 'from', 'link', 'url'),
});
export type NoticeRow = z.output<typeof noticeRow>;

/** An order reminder of the shop. */
export const reminderRow = record({
  remind_id: idValue,
  order_sn: z.string(),
  order_type: idValue,
  status: idValue,
  user_nickname: z.string(),
  order_time: z.string(),
  create_time: z.string(),
});
export type ReminderRow = z.output<typeof reminderRow>;

/** A message type of the message centre: its unread count and newest entry. */
export const messageTypeRow = record({
  msg_type: z.number(),
  name: z.string(),
  store_logo: z.string(),
  /** Emptied on the order type when no reminder waits. */
  num: idValue,
  new_msg: z.nullable(record({ content: z.string(), create_time: z.string() })),
  /** The shop a shop's row opens the chat with. */
  store_id: z.optional(idValue),
  partner_id: z.optional(idValue),
});
export type MessageTypeRow = z.output<typeof messageTypeRow>;

/** The newest shipping reminder and how many wait. */
const orderNews = record({ remind_num: idValue, one_new_remind: z.nullable(record({ user_nickname: z.string() })), time: z.string() });
export type OrderNews = z.output<typeof orderNews>;

const sent = record({ id: idValue, createtime: z.optional(z.string()) });

/** A flat card: the fields a goods or order card shows, each a plain value. */
const card = z.record(z.string().check(z.maxLength(40)), z.union([text(2000), z.boolean(), z.null()])).check(
  z.refine((value) => Object.keys(value).length <= 30, '字段过多'),
);
const voice = z.object({ url: text(1000), seconds: z.union([z.number(), text(10)]) });

const message = {
  bind_id: maybe(id),
  user_id: maybe(id),
  message_type: text(20),
  // A text's own limit counts what was typed; its HTML (emoji pictures, escaped signs) is longer.
  content: z.union([text(200000), voice, card]),
  extra_data: maybe(z.union([card, z.array(z.never()).check(z.maxLength(0))])),
};
const history = {
  body: z.object({ bind_id: maybe(id), user_id: maybe(id), store_id: maybe(id), after_id: maybe(id), last_id: maybe(id), ...paging }),
  answer: paged(chatMessageRow),
};
const send = { body: z.object(message), answer: sent };
const agentForm = {
  service_id: maybe(id),
  nickname: maybe(text(40)),
  username: maybe(text(40)),
  password: maybe(text(64)),
};

export const chatContracts = contracts({
  getServiceId: {
    body: z.object({ client_id: maybe(text(100)), store_id: maybe(id), service_id: maybe(id) }),
    // The merchant's binding answers its client id; the buyer's the conversation and its agent.
    answer: record({
      service_id: optional(idValue),
      bind_id: optional(idValue),
      service_name: optional(z.string()),
      service_avatar: optional(z.string()),
      client_id: optional(z.string()),
      user_role: optional(z.string()),
    }),
  },
  getAllHistoryMsgList: { body: z.object({ ...paging }), answer: paged(conversationRow) },
  getStoreHistoryMsgList: history,
  PostUserHistoryMsgList: history,
  userSendMessage: send,
  PostSendMessageShop: send,
  PostKfclearNoRead: { body: z.object({ store_id: maybe(id) }), answer: nothing },
  PostClearNoRead: { body: z.object({ user_id: maybe(id) }), answer: nothing },

  GetServiceListStore: { body: z.object({ ...paging }), answer: paged(agentRow) },
  GetServiceInfoStore: { body: z.object({ service_id: id }), answer: z.extend(agentRow, { password_text: z.string() }) },
  AddService: { body: z.object(agentForm), answer: agentRow },
  EditServiceStore: { body: z.object({ ...agentForm, service_id: id }), answer: agentRow },
  DelServiceStore: { body: z.object({ service_id: id }), answer: nothing },

  getOperationGetSystemMsgType: { body: empty, answer: rows(messageTypeRow) },
  getOperationGetSystemMsgList: { body: z.object({ msgtype: maybe(int(0, 99)), ...paging }), answer: paged(noticeRow) },
  postReadMessage: { body: empty, answer: nothing },
  postOperationDelSystemMsg: { body: z.object({ id }), answer: nothing },
  postOperationGetArticleDetail: { body: z.object({ id }), answer: record({ id: idValue, title: z.string(), add_time: z.string(), body: z.string(), article_comment_num: z.optional(z.number()) }) },
  getOrderMessageList: { body: z.object({ ...paging }), answer: paged(reminderRow) },
  getOrderReadMessage: { body: z.object({ remind_id: id }), answer: nothing },
  postdelOrderMsg: { body: z.object({ id }), answer: nothing },
  getOrderNewMessage: { body: empty, answer: orderNews },
  getShopMessageList: {
    body: z.object({ ...paging }),
    answer: paged(record({ id: idValue, msg_time: z.string(), type: z.string(), msg: z.unknown(), num: z.number() })),
  },
});
