// Customer-service chat, the shop's agents, system notices and order reminders.
import { emptyRecord, idValue, maybeText, nothing, optional, paged, pagedOrNone, record, rows, withDefault } from './answers';
import { contracts } from './contract';
import { empty, id, int, maybe, paging, text, z } from './fields';

const person = record({ nickname: optional(z.string()), avatar: optional(z.string()) });

/** A conversation of the buyer's or the shop's list: its last message and the side's unread count. */
export const conversationRow = record({
  bind_id: idValue,
  store_id: optional(idValue),
  user_id: optional(idValue),
  content: optional(z.unknown()),
  message_type: optional(z.string()),
  unread_count: optional(z.number()),
  updatetime: optional(z.string()),
  shop_info: optional(
    record({
      nickname: optional(z.string()),
      avatar: optional(z.string()),
      member_id: optional(idValue),
      /** 1: the shop is live now, in the live `live_info` names. */
      is_live: optional(idValue),
      live_info: optional(record({ id: idValue, liveid: z.string() })),
    }),
  ),
  user_info: optional(person),
});

/** A message of a conversation's history; `content` is a text, a voice or a card by `message_type`. */
export const chatMessageRow = record({
  id: idValue,
  bind_id: optional(idValue),
  user_id: optional(idValue),
  service_id: optional(idValue),
  store_id: optional(idValue),
  /** 1 the buyer, 2 the shop's side: which side the message stands on. */
  sender_type: idValue,
  /** What the message is, and the message itself: the list draws each row from them. */
  message_type: z.string(),
  content: z.unknown(),
  /** An empty list when the type has none. */
  extra_data: withDefault(z.unknown(), []),
  is_read: optional(z.number()),
  createtime: optional(z.string()),
  shop_info: optional(person),
  user_info: optional(person),
});

/** An agent of the shop (its password is never sent). */
export const agentRow = record({ id: idValue, nickname: optional(z.string()), username: optional(z.string()), status: optional(idValue), is_online: optional(idValue) });
export type ServiceAgent = z.output<typeof agentRow>;

const texts = <K extends string>(...names: K[]) => Object.fromEntries(names.map((n) => [n, maybeText])) as Record<K, typeof maybeText>;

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
  order_type: optional(idValue),
  /** 1 read; anything else, or none, unread. */
  status: optional(idValue),
  user_nickname: optional(z.string()),
  order_time: optional(z.string()),
  create_time: optional(z.string()),
});
export type ReminderRow = z.output<typeof reminderRow>;

/** A message type of the message centre: its unread count and newest entry. */
export const messageTypeRow = record({
  msg_type: idValue,
  name: optional(z.string()),
  store_logo: optional(z.string()),
  /** Emptied on the order type when no reminder waits. */
  num: optional(idValue),
  new_msg: optional(record({ content: optional(z.string()), create_time: optional(z.string()) })),
  /** The shop a shop's row opens the chat with. */
  store_id: optional(idValue),
  partner_id: optional(idValue),
});
export type MessageTypeRow = z.output<typeof messageTypeRow>;

/** The newest shipping reminder and how many wait. */
const orderNews = emptyRecord({ remind_num: optional(idValue), one_new_remind: optional(record({ user_nickname: optional(z.string()) })), time: optional(z.string()) });
export type OrderNews = z.output<typeof orderNews>;

/** A sent message's id where the server gives one (the entry keeps its own id otherwise). */
const sent = emptyRecord({ id: optional(idValue), createtime: optional(z.string()) });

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
  // A page without rows has none.
  answer: pagedOrNone(chatMessageRow),
};
const send = { body: z.object(message), answer: sent };
const agentForm = {
  service_id: maybe(id),
  nickname: maybe(text(40)),
  username: maybe(text(40)),
  password: maybe(text(64)),
};

/** One page of the user's conversations; a shop's rows name their buyer, whom the merchant's chat writes to. */
const conversations = { body: z.object({ ...paging }), answer: pagedOrNone(conversationRow) };
const shopConversations = { body: z.object({ ...paging }), answer: pagedOrNone(z.extend(conversationRow, { user_id: idValue })) };

/**
 * The socket's binding, by both roles: the shop and the agent asked for; `member_id` names the asking user and
 * `user_role` its role, though the server reads the token and the endpoint's role.
 */
const binding = z.object({ client_id: maybe(text(100)), store_id: maybe(id), service_id: maybe(id), member_id: maybe(id), user_role: maybe(text(20)) });

export const chatContracts = contracts({
  // The buyer's assignment: the conversation every send names, its agent and how the agent shows.
  getServiceId: {
    endpoint: '/v1/6966035483c60',
    body: binding,
    answer: record({
      bind_id: idValue,
      service_id: optional(idValue),
      service_name: optional(z.string()),
      service_avatar: optional(z.string()),
    }),
  },
  // The merchant's binding of its socket: its answer is not read.
  getShopServiceId: {
    endpoint: '/v1/6968aaf20bd9e',
    key: 'getServiceId',
    body: binding,
    answer: nothing,
  },
  getAllHistoryMsgList: { endpoint: '/v1/6965f7bb499d7', ...conversations },
  // The shop's side of the same list.
  getShopAllHistoryMsgList: { endpoint: '/v1/6966073b90868', key: 'getAllHistoryMsgList', ...shopConversations },
  getStoreHistoryMsgList: { endpoint: '/v1/696603c4bfed3', ...history },
  PostUserHistoryMsgList: { endpoint: '/v1/696607623ef03', ...history },
  userSendMessage: { endpoint: '/v1/6965fdc116f06', ...send },
  PostSendMessageShop: { endpoint: '/v1/696605dd50e37', ...send },
  PostKfclearNoRead: { endpoint: '/v1/6967470aa195e', body: z.object({ store_id: maybe(id) }), answer: nothing },
  PostClearNoRead: { endpoint: '/v1/696747877e3d9', body: z.object({ user_id: maybe(id) }), answer: nothing },

  GetServiceListStore: { endpoint: '/v1/69661c3708af1', body: z.object({ ...paging }), answer: paged(agentRow) },
  // The edit form's fields, each read as empty when absent.
  GetServiceInfoStore: {
    endpoint: '/v1/43a5ecead87f6',
    body: z.object({ service_id: id }),
    answer: emptyRecord({ nickname: optional(z.string()), username: optional(z.string()), password_text: optional(z.string()) }),
  },
  AddService: { endpoint: '/v1/69661bef61369', body: z.object(agentForm), answer: emptyRecord({}) },
  EditServiceStore: { endpoint: '/v1/69661d973d118', body: z.object({ ...agentForm, service_id: id }), answer: emptyRecord({}) },
  DelServiceStore: { endpoint: '/v1/69661daf1b376', body: z.object({ service_id: id }), answer: nothing },

  // The shop's page names its shop (the server reads the token); the message tab sends nothing.
  getOperationGetSystemMsgType: { endpoint: '/v1/5d67ac9454d53', body: z.object({ partner_id: maybe(id) }), answer: rows(messageTypeRow) },
  getOperationGetSystemMsgList: { endpoint: '/v1/5cc56966e9287', body: z.object({ msgtype: maybe(int(0, 99)), ...paging }), answer: paged(noticeRow) },
  postReadMessage: { endpoint: '/v1/5ff58a95ddc0b', body: empty, answer: nothing },
  postOperationDelSystemMsg: { endpoint: '/v1/5cc56bffbfe7a', body: z.object({ id, msg_type: maybe(int(0, 99)) }), answer: nothing },
  /** The notice's fields where they come; an answer without a record shows the page's failure state, never a blank page. */
  postOperationGetArticleDetail: { endpoint: '/v1/5d64a46459991', body: z.object({ id }), answer: record({ id: optional(idValue), title: optional(z.string()), add_time: optional(z.string()), body: optional(z.string()), article_comment_num: optional(z.number()) }) },
  getOrderMessageList: { endpoint: '/v1/601b8accc4579', body: z.object({ ...paging }), answer: paged(reminderRow) },
  getOrderReadMessage: { endpoint: '/v1/601b8aee712d1', body: z.object({ remind_id: id }), answer: nothing },
  postdelOrderMsg: { endpoint: '/v1/61cc4ba06ebec', body: z.object({ id }), answer: nothing },
  getOrderNewMessage: { endpoint: '/v1/601b8aa1b5abd', body: empty, answer: orderNews },
  getShopMessageList: {
    endpoint: '/v1/61dfc3e6201da',
    body: z.object({ ...paging, type: maybe(int(0, 99)) }),
    answer: paged(record({ id: idValue, msg_time: optional(z.string()), type: optional(z.string()), msg: optional(z.unknown()), num: optional(idValue) })),
  },
});

/** The shop of the buyer's chat, as the chat page reads it: its name, for the title (the whole record is the shop page's). */
export const chatShopContracts = contracts({
  postShopInfo: { endpoint: '/v1/60068c61c59be', body: z.object({ partner_id: id }), answer: emptyRecord({ shopName: optional(z.string()) }) },
});
