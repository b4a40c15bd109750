// The answers of chat and the message centre, and of live streaming and live selling, as promised: the agent
// assignment, history pages, sends, the conversation list, notices and order reminders, the shop's agents; the live
// list, a room's info, joining it, its viewers, counts and goods, the live cart, the live orders and the reports.
import { chatContracts, chatShopContracts } from '@/common/api/contracts/chat';
import { liveContracts, liveShopContracts } from '@/common/api/contracts/live';
import type { PromisedAnswer, RefusedAnswer } from '../promised-answers';

/**
 * The chat rows below go through this short name, except the two for the chat's shop: postShopInfo
 * belongs to the separate chatShopContracts and is written out in full.
 */
const chat = chatContracts;
/**
 * Stands for the live contracts in the rows below. The room's shop is again the exception, since
 * get_shop_info comes from liveShopContracts, so a shop row cannot be written through this name.
 */
const live = liveContracts;

/** A message of a history page, every field a message has. */
const textMessage = {
  id: 301,
  bind_id: 12,
  user_id: 1008,
  service_id: 41,
  store_id: 1012,
  sender_type: 2,
  message_type: 'text',
  content: '您好，有问题请留言',
  extra_data: [],
  is_read: 0,
  createtime: '2026-12-22 10:20:00',
  shop_info: { nickname: '喵星球宠物店', avatar: '/oss/shop/logo-2003.png' },
  user_info: { nickname: '看直播的兔兔', avatar: '/oss/avatar/1008.png' },
};

/** A voice message: its content a record, its extra data the duration. */
const voiceMessage = { ...textMessage, id: 302, sender_type: 1, message_type: 'voice', content: { url: '/oss/voice/302.mp3', seconds: 4 }, extra_data: { duration: 4 } };

/** A conversation row of a buyer, its shop live now. */
const conversation = {
  bind_id: 12,
  store_id: 1012,
  user_id: 1008,
  content: '您好，有问题请留言',
  unread_count: 100,
  updatetime: '2026-12-22 10:20:00',
  shop_info: { nickname: '喵星球宠物店', avatar: '/oss/shop/logo-2003.png', member_id: 1012, is_live: 1, live_info: { id: 41, liveid: 'room-41' } },
  user_info: { nickname: '看直播的兔兔', avatar: '/oss/avatar/1008.png' },
};

/**
 * Stands on both sides of the page of agents, as the row sent and as the row read, so each value
 * must already have the type the contract hands out: id and the two flags as numbers, username as
 * text. The edit case sends the same record but states no reads, because that answer is not used.
 * The id 41 agrees with the service_id of the messages and of the first assignment.
 */
const agent = { id: 41, nickname: '小美', username: '13800000021', status: 1, is_online: 1 };

/**
 * Sent and read as the same object, next to a row of { id: 8 } alone, so one page covers both the
 * fullest notice and the barest. The two pictures have different paths, 7.png and 7-cover.png, and
 * a mix-up of thumb and img_url would therefore show. Title and synopsis hold the same text, as do
 * create_time and add_time, so a swap within either pair would go unnoticed here. Its msg_type 3
 * is the number that the message types give to order notices.
 */
const notice = {
  id: 7,
  msg_type: 3,
  action: 3,
  title: '订单已发货',
  content: '您的订单已发货，请注意查收',
  synopsis: '订单已发货',
  create_time: '2026-12-22 09:00:00',
  add_time: '2026-12-22 09:00:00',
  thumb: '/oss/notice/7.png',
  img_url: '/oss/notice/7-cover.png',
  from: '平台',
  link: '/pages/order/order-list/all-order/index',
  url: '',
};

/**
 * The order time 08:30:00 and the creation time 08:45:09 differ on purpose of the check: a
 * contract that confused the two would not give this record back. The page of reminders expects it
 * unchanged, with order_sn as text and order_type and status as numbers. The newest-reminder case
 * repeats the nickname and the 08:45:09 by hand, so a change here does not reach that row. The
 * sparse reminder after it has remind_id 6 and an order number, which shows that the remaining
 * fields may be absent.
 */
const reminder = { remind_id: 5, order_sn: 'SN202612220001', order_type: 1, status: 0, user_nickname: '豆豆妈', order_time: '2026-12-22 08:30:00', create_time: '2026-12-22 08:45:09' };

/** A live of the list, every field the card reads. */
const liveCard = {
  id: 41,
  liveid: 'room-41',
  image: '/oss/live/cover-41.png',
  content: '提摩西草直播专场',
  views: 12,
  shop_info: { store_logo: '/oss/shop/logo-2003.png', store_name: '喵星球宠物店', member_id: 1012 },
  liveurl: { rtmp: 'rtmp://live.example.com/app/room-41' },
};

/** The room as the Parts list it: the play addresses of a streaming service. */
const room = {
  id: 41,
  liveid: 'room-41',
  partner_id: 1012,
  shop_info: { id: 2003 },
  liveurl: { hls: 'https://live.example.com/app/room-41.m3u8', rtmp: 'rtmp://live.example.com/app/room-41' },
  image: '/oss/live/cover-41.png',
  content: '提摩西草直播专场',
  like: 36,
  system_notice: '欢迎来到喵星球直播间',
};

/**
 * Two ids that must not be confused: id 9 is the row's own, user_id 1008 is the user, the same
 * number as the buyer in the chat records and the sender of the missed comment. The page of
 * viewers expects the record back as sent, with likes still the number 3. The page without rows
 * beside it needs no viewer and reads data as [].
 */
const viewer = { id: 9, user_id: 1008, head_img: '/oss/avatar/1008.png', user_nickname: '看直播的兔兔', likes: 3 };
/**
 * Shared by three cases, so a field added here reaches all of them: the room's goods take it as it
 * is, the selected goods spread it and add live_goods_id 7, index, market_price and stock, and the
 * shop's goods spread it with is_live 1. The goods id 69 and the live_goods_id 7 are different
 * numbers, which keeps the two kinds of id apart. In the room's page live_price is read as the
 * text '26.90' and sales_sum as the number 18, without conversion.
 */
const roomGoods = { id: 69, name: '小宠乐提摩西草', thumb: '/oss/goods/hay-69.png', live_price: '26.90', sales_sum: 18 };
/**
 * The full line is expected back unchanged in the first cart case. The second spreads it and then
 * sets goods_name and sku_name to undefined and goods_thumb to null, expecting '' for the three.
 * Those overrides have to follow the spread; placed before it, the full values would win and the
 * case would test nothing new. The ids 3, 69 and 5101 differ, so line, goods and SKU cannot stand
 * in for one another. Two pieces at '26.90' make the '53.80' of the live order below.
 */
const cartLine = {
  id: 3,
  goods_id: 69,
  sku_id: 5101,
  goods_name: '小宠乐提摩西草',
  goods_thumb: '/oss/goods/hay-69.png',
  sku_name: '500g',
  num: 2,
  stock: 40,
  live_price: '26.90',
  is_sale: 1,
  is_check: 1,
  is_valid: 1,
};
/**
 * The sums agree with the cart line: 2 × 26.90 = 53.80, which is both goods_money and
 * payable_money, as texts with two decimals. goods_total is 2 although there is one goods row, so
 * it follows num and not the number of rows. The page case sends this single order with a total of
 * 12, so total need not equal the rows at hand. Orders come under list, where the other live pages
 * use data; in the sparse case an order without goods reads goods as [].
 */
const liveOrder = {
  order_sn: 'SN202612220002',
  order_type: 1,
  status: 1,
  goods: [{ goods_thumb: '/oss/goods/hay-69.png', goods_name: '小宠乐提摩西草', sku_name: '500g', goods_money: '53.80', num: 2 }],
  goods_total: 2,
  payable_money: '53.80',
};

/**
 * An empty page may come as [], as null or as a record without rows, and each reads { data: [] }.
 * A null shop_info, new_msg or service_id reads undefined, and a message without extra_data reads
 * []. Ids are not converted: the bind_id '12' stays text while 12 stays a number. A history page
 * keeps its order, 302 before 301, and content may be a record, as in the voice message, or plain
 * text. Rows without reads expect no particular value; they state that the answer is accepted, as
 * for unread cleared or an agent deleted.
 */
const chatAnswers: PromisedAnswer[] = [
  {
    case: 'an agent assigned to the buyer',
    contract: chat.getServiceId,
    data: { service_id: 41, bind_id: 12, service_name: '小美', service_avatar: '/oss/avatar/agent-41.png' },
    reads: { service_id: 41, bind_id: 12, service_name: '小美' },
  },
  { case: 'an agent assigned, the conversation’s id as its digits', contract: chat.getServiceId, data: { service_id: 41, bind_id: '12' }, reads: { bind_id: '12' } },
  { case: 'the platform’s conversation, without an agent', contract: chat.getServiceId, data: { bind_id: 12, service_id: null }, reads: { bind_id: 12, service_id: undefined } },
  { case: 'a merchant bound, its client id told', contract: chat.getShopServiceId, data: { client_id: 'c-shop', user_role: 'merchant' } },
  { case: 'a merchant bound, nothing told', contract: chat.getShopServiceId, data: [] },
  {
    case: 'a page of conversations',
    contract: chat.getAllHistoryMsgList,
    data: { data: [conversation], total: 25, current_page: 1, last_page: 2 },
    reads: { total: 25, data: [conversation] },
  },
  {
    case: 'a conversation row with its ids only',
    contract: chat.getAllHistoryMsgList,
    data: { data: [{ bind_id: 13, shop_info: null, user_info: null }] },
    reads: { data: [{ bind_id: 13, shop_info: undefined, user_info: undefined }] },
  },
  { case: 'an empty list of conversations, as []', contract: chat.getAllHistoryMsgList, data: [], reads: { data: [] } },
  { case: 'a list of conversations without rows', contract: chat.getShopAllHistoryMsgList, data: { total: 0 }, reads: { data: [] } },
  { case: 'a shop’s conversation row with its ids only', contract: chat.getShopAllHistoryMsgList, data: { data: [{ bind_id: 13, user_id: 1008 }] }, reads: { data: [{ bind_id: 13, user_id: 1008 }] } },
  { case: 'an empty history, as null', contract: chat.getStoreHistoryMsgList, data: null, reads: { data: [] } },
  {
    case: 'a history page, newest first',
    contract: chat.getStoreHistoryMsgList,
    data: { data: [voiceMessage, textMessage], total: 2, current_page: 1, last_page: 1 },
    reads: { current_page: 1, last_page: 1, data: [voiceMessage, textMessage] },
  },
  {
    case: 'a merchant history page of a message with its id, side, type and content only',
    contract: chat.PostUserHistoryMsgList,
    data: { data: [{ id: 303, sender_type: 1, message_type: 'text', content: '在吗' }] },
    reads: { data: [{ id: 303, sender_type: 1, message_type: 'text', content: '在吗', extra_data: [] }] },
  },
  { case: 'a buyer’s message sent', contract: chat.userSendMessage, data: { id: 304, createtime: '2026-12-22 10:21:00' }, reads: { id: 304 } },
  { case: 'a shop’s message sent, answered success only', contract: chat.PostSendMessageShop, data: [], reads: {} },
  { case: 'a buyer’s message sent, answered null', contract: chat.userSendMessage, data: null, reads: {} },
  { case: 'unread cleared', contract: chat.PostKfclearNoRead, data: [] },
  { case: 'a buyer’s unread cleared', contract: chat.PostClearNoRead, data: [] },
  {
    case: 'a page of agents',
    contract: chat.GetServiceListStore,
    data: { data: [agent], total: 1, last_page: 1 },
    reads: { total: 1, last_page: 1, data: [agent] },
  },
  {
    case: 'an agent for the edit form',
    contract: chat.GetServiceInfoStore,
    data: { nickname: '小美', username: '13800000021', password_text: 'abc123' },
    reads: { nickname: '小美', username: '13800000021', password_text: 'abc123' },
  },
  { case: 'an agent for the edit form, nothing told', contract: chat.GetServiceInfoStore, data: [], reads: {} },
  { case: 'an agent added, not read', contract: chat.AddService, data: [] },
  { case: 'an agent saved, not read', contract: chat.EditServiceStore, data: agent },
  { case: 'an agent deleted', contract: chat.DelServiceStore, data: [] },
  {
    case: 'the message types of a shop',
    contract: chat.getOperationGetSystemMsgType,
    data: [
      { msg_type: 1, name: '平台公告', store_logo: '', num: 2, new_msg: { content: '春节发货安排', create_time: '2026-12-20 09:00:00' } },
      { msg_type: 3, name: '订单信息', store_logo: '', num: 0, new_msg: null },
      { msg_type: 5, name: '喵星球宠物店', store_logo: '/oss/shop/logo-2003.png', num: 1, new_msg: null },
    ],
    reads: [{ msg_type: 1, num: 2 }, { msg_type: 3, new_msg: undefined }, { msg_type: 5 }],
  },
  {
    case: 'a page of notices',
    contract: chat.getOperationGetSystemMsgList,
    data: { data: [notice, { id: 8 }], total: 2 },
    reads: { data: [notice, { id: 8 }] },
  },
  { case: 'notices read', contract: chat.postReadMessage, data: [] },
  { case: 'a notice deleted', contract: chat.postOperationDelSystemMsg, data: [] },
  {
    case: 'a notice’s detail',
    contract: chat.postOperationGetArticleDetail,
    data: { title: '春节发货安排', add_time: '2026-12-20 09:00:00', body: '<p>2月8日起暂停发货</p>' },
    reads: { title: '春节发货安排', body: '<p>2月8日起暂停发货</p>' },
  },
  { case: 'a page of order reminders', contract: chat.getOrderMessageList, data: { data: [reminder], total: 1 }, reads: { data: [reminder] } },
  {
    case: 'a reminder with its id and order only',
    contract: chat.getOrderMessageList,
    data: { data: [{ remind_id: 6, order_sn: 'SN202612220003' }] },
    reads: { data: [{ remind_id: 6, order_sn: 'SN202612220003' }] },
  },
  { case: 'a reminder read', contract: chat.getOrderReadMessage, data: [] },
  { case: 'a reminder deleted', contract: chat.postdelOrderMsg, data: [] },
  {
    case: 'the newest shipping reminder',
    contract: chat.getOrderNewMessage,
    data: { remind_num: 3, one_new_remind: { user_nickname: '豆豆妈' }, time: '2026-12-22 08:45:09' },
    reads: { remind_num: 3, one_new_remind: { user_nickname: '豆豆妈' } },
  },
  { case: 'no shipping reminder', contract: chat.getOrderNewMessage, data: { remind_num: 0, one_new_remind: null, time: '' }, reads: { one_new_remind: undefined } },
  { case: 'no shipping reminder, as []', contract: chat.getOrderNewMessage, data: [], reads: {} },
  {
    case: 'the platform customer-service summary',
    contract: chat.getShopMessageList,
    data: { data: [{ id: 4, msg_time: '2026-12-22 10:00:00', type: 'text', msg: '<p>您好</p>', num: 1 }] },
    reads: { data: [{ id: 4, type: 'text' }] },
  },
  { case: 'a platform summary with its id only', contract: chat.getShopMessageList, data: { data: [{ id: 4 }] }, reads: { data: [{ id: 4 }] } },
  { case: 'the chat’s shop, by its name', contract: chatShopContracts.postShopInfo, data: { shopName: '喵星球宠物店' }, reads: { shopName: '喵星球宠物店' } },
  { case: 'the chat’s shop, nothing told', contract: chatShopContracts.postShopInfo, data: [], reads: {} },
];

/**
 * Missing values are filled in where a room can do without them: one sent with liveid and
 * partner_id alone reads like 0, an empty notice and push address, and a liveurl whose hls and
 * webrtc are ''. An online count not given reads 0, and live orders without a total read total 0.
 * The tolerance has limits, shown by the refused rows after this list: [] passes for
 * GetOnlineCount but not for GetLiveGoodsCountTag, and an order page may lack its total but not
 * its list. The full room takes its expected hls from the room constant, so that address is
 * changed in one place.
 */
const liveAnswers: PromisedAnswer[] = [
  {
    case: 'a live started',
    contract: live.startLive,
    data: { id: 41, liveid: 'room-41', pushurl: 'rtmp://push.example.com/app/room-41?key=k41' },
    reads: { id: 41, liveid: 'room-41' },
  },
  { case: 'a page of lives', contract: live.getLiveList, data: { data: [liveCard], total: 1, current_page: 1, last_page: 1 }, reads: { data: [liveCard] } },
  {
    case: 'a live with its record id and title only',
    contract: live.getLiveList,
    data: { data: [{ id: 42, content: '仓鼠用品专场' }] },
    reads: { data: [{ id: 42, content: '仓鼠用品专场' }] },
  },
  {
    case: 'a room of a streaming service',
    contract: live.getPlayLiveInfo,
    data: room,
    reads: { liveid: 'room-41', partner_id: 1012, like: 36, liveurl: { hls: room.liveurl.hls, webrtc: '' }, pushurl: '' },
  },
  {
    case: 'a room with its ids only: no address, no notice, no likes',
    contract: live.getPlayLiveInfo,
    data: { liveid: 'room-41', partner_id: 1012 },
    reads: { liveid: 'room-41', like: 0, system_notice: '', pushurl: '', liveurl: { hls: '', webrtc: '' } },
  },
  { case: 'a room joined, answered success only', contract: live.joinGroupLive, data: [], reads: {} },
  { case: 'a room joined, answered null', contract: live.joinGroupLive, data: null, reads: {} },
  {
    case: 'a room joined again with the comments missed',
    contract: live.joinGroupLive,
    data: { missed: [{ id: 88, user_id: 1008, user_nickname: '看直播的兔兔', user_avatar: '', barrage_type: 'text', content: '这个草新鲜吗', createtime: 1766400000 }] },
    reads: { missed: [{ id: 88, content: '这个草新鲜吗' }] },
  },
  { case: 'the viewers online', contract: live.GetOnlineCount, data: { online_count: 12 }, reads: { online_count: 12 } },
  { case: 'an online count not given', contract: live.GetOnlineCount, data: {}, reads: { online_count: 0 } },
  { case: 'an online count not given, as []', contract: live.GetOnlineCount, data: [], reads: { online_count: 0 } },
  { case: 'no viewers, the page without rows', contract: live.GetUserLists, data: { total: 0, current_page: 1, last_page: 1 }, reads: { data: [], last_page: 1 } },
  { case: 'a page of viewers', contract: live.GetUserLists, data: { data: [viewer], total: 1, current_page: 1, last_page: 1 }, reads: { data: [viewer] } },
  { case: 'a page of the room’s goods', contract: live.GetGoodsLiveList, data: { data: [roomGoods], total: 1 }, reads: { data: [roomGoods] } },
  { case: 'a room without goods: the rows absent', contract: live.GetGoodsLiveList, data: { total: 0 }, reads: { data: [] } },
  { case: 'a room without goods, as []', contract: live.GetGoodsLiveList, data: [], reads: { data: [] } },
  { case: 'a room’s goods with their ids only', contract: live.GetGoodsLiveList, data: { data: [{ id: 69 }, { id: 70 }] }, reads: { data: [{ id: 69 }, { id: 70 }] } },
  {
    case: 'a page of the selected goods',
    contract: live.GetGoodsLiveList,
    data: { data: [{ ...roomGoods, live_goods_id: 7, index: 1, market_price: '32.00', stock: 40 }] },
    reads: { data: [{ live_goods_id: 7, stock: 40 }] },
  },
  { case: 'the shop’s goods categories', contract: live.GetLiveGoodsCategory, data: [{ id: 3, name: '干草' }, { id: '4', name: '木屑' }], reads: [{ id: 3, name: '干草' }, { id: '4' }] },
  {
    case: 'a page of the shop’s goods for the selection',
    contract: live.GetLiveGoodsList,
    data: { data: [{ ...roomGoods, is_live: 1, live_goods_id: 7 }, { id: 70, name: '仓鼠木屑', is_live: 0 }] },
    reads: { data: [{ is_live: 1 }, { id: 70, is_live: 0 }] },
  },
  { case: 'the goods in the live selection', contract: live.GetLiveGoodsCountTag, data: { count: 3 }, reads: { count: 3 } },
  {
    case: 'the live cart in shop groups',
    contract: live.LiveGoodsLiveCart,
    data: [{ shop_info: { u_id: 1015, store_name: '小宠乐园' }, cart_list: [cartLine] }],
    reads: [{ cart_list: [cartLine] }],
  },
  {
    case: 'a live cart group without its shop, a line without its names or picture',
    contract: live.LiveGoodsLiveCart,
    data: [{ cart_list: [{ ...cartLine, goods_name: undefined, goods_thumb: null, sku_name: undefined }] }],
    reads: [{ cart_list: [{ id: 3, goods_name: '', goods_thumb: '', sku_name: '' }] }],
  },
  {
    case: 'a page of live orders',
    contract: live.getLiveOrderLists,
    data: { total: 12, list: [liveOrder] },
    reads: { total: 12, list: [liveOrder] },
  },
  {
    case: 'live orders without a total, an order with its number and goods names only',
    contract: live.getLiveOrderLists,
    data: { list: [{ order_sn: 'SN202612220003', goods: [{ goods_name: '小宠乐提摩西草' }] }, { order_sn: 'SN202612220004' }] },
    reads: { total: 0, list: [{ goods: [{ goods_name: '小宠乐提摩西草' }] }, { goods: [] }] },
  },
  { case: 'the report reasons', contract: live.liveReport, data: [{ id: 1, name: '低俗色情' }, { id: 2, name: '虚假宣传' }], reads: [{ id: 1, name: '低俗色情' }, { id: 2 }] },
  { case: 'a live with its record id only', contract: live.getLiveList, data: { data: [{ id: 43 }] }, reads: { data: [{ id: 43 }] } },
  { case: 'the room’s shop, nothing told', contract: liveShopContracts.get_shop_info, data: [], reads: {} },
  {
    case: 'the room’s shop, by its name',
    contract: liveShopContracts.get_shop_info,
    data: { id: 2003, shopName: '喵星球宠物店', store_logo: '/oss/shop/logo-2003.png', is_collection: 1 },
    reads: { shopName: '喵星球宠物店', is_collection: 1 },
  },
];

/** Answers without what the screens need: the conversation of a chat, a live's ids and push address, the rows of lists. */
export const liveRefusedAnswers: readonly RefusedAnswer[] = [
  { case: 'an agent assigned without the conversation every send names', contract: chat.getServiceId, data: { service_id: 41, service_name: '小美' } },
  { case: 'no assignment at all', contract: chat.getServiceId, data: [] },
  { case: 'a page of conversations whose rows are no list', contract: chat.getAllHistoryMsgList, data: { data: { bind_id: 12 } } },
  { case: 'a page of agents without its rows', contract: chat.GetServiceListStore, data: { total: 1 } },
  { case: 'a live started without its push address', contract: live.startLive, data: { id: 41, liveid: 'room-41' } },
  { case: 'a room without its room id', contract: live.getPlayLiveInfo, data: { partner_id: 1012 } },
  { case: 'a room without its shop', contract: live.getPlayLiveInfo, data: { liveid: 'room-41' } },
  { case: 'live orders without their list', contract: live.getLiveOrderLists, data: { total: 3 } },
  { case: 'the live selection’s badge without its count', contract: live.GetLiveGoodsCountTag, data: [] },
  { case: 'a notice’s detail without its record', contract: chat.postOperationGetArticleDetail, data: null },
];

/**
 * Joins the two private lists into the one exported, chat rows first. The spread runs once, when
 * the module loads, so it has to stand below both constants, and a row pushed to either of them
 * later would not appear here. The copy is shallow: the rows are the same objects as in the lists
 * above. New accepted cases belong in chatAnswers or liveAnswers and arrive here by themselves;
 * the refused ones are exported on their own and must not be mixed in, since they carry the
 * opposite expectation.
 */
export const livePromisedAnswers: readonly PromisedAnswer[] = [...chatAnswers, ...liveAnswers];
