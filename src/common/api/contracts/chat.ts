// Customer-service chat, the shop's agents, system notices and order reminders.
import { contracts } from './contract';
import { empty, id, int, maybe, paging, text, z } from './fields';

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
};
const send = { body: z.object(message) };
const agentForm = {
  service_id: maybe(id),
  nickname: maybe(text(40)),
  username: maybe(text(40)),
  password: maybe(text(64)),
};

export const chatContracts = contracts({
  getServiceId: { body: z.object({ client_id: maybe(text(100)), store_id: maybe(id), service_id: maybe(id) }) },
  getAllHistoryMsgList: { body: z.object({ ...paging }) },
  getStoreHistoryMsgList: history,
  PostUserHistoryMsgList: history,
  userSendMessage: send,
  PostSendMessageShop: send,
  PostKfclearNoRead: { body: z.object({ store_id: maybe(id) }) },
  PostClearNoRead: { body: z.object({ user_id: maybe(id) }) },

  GetServiceListStore: { body: z.object({ ...paging }) },
  GetServiceInfoStore: { body: z.object({ service_id: id }) },
  AddService: { body: z.object(agentForm) },
  EditServiceStore: { body: z.object({ ...agentForm, service_id: id }) },
  DelServiceStore: { body: z.object({ service_id: id }) },

  getOperationGetSystemMsgType: { body: empty },
  getOperationGetSystemMsgList: { body: z.object({ msgtype: maybe(int(0, 99)), ...paging }) },
  postReadMessage: { body: empty },
  postOperationDelSystemMsg: { body: z.object({ id }) },
  postOperationGetArticleDetail: { body: z.object({ id }) },
  getOrderMessageList: { body: z.object({ ...paging }) },
  getOrderReadMessage: { body: z.object({ remind_id: id }) },
  postdelOrderMsg: { body: z.object({ id }) },
  getOrderNewMessage: { body: empty },
  getShopMessageList: { body: z.object({ ...paging }) },
});
