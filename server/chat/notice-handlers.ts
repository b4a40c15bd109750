// The message centre: the platform's notices (read and deleted per user), the merchant's order reminders and
// the message-type catalogue with the newest entry and the unread count of each type.
import type { UserRecord } from '../account/state';
import type { ApiContext, HandlerTable, UserContext } from '../core/context';
import { chatContracts } from '../../src/common/api/contracts/chat.ts';
import { served } from '../core/served';
import { fail, ok, page } from '../core/envelope';
import type { ServerState } from '../core/state';
import { articleDetail } from '../feed/articles';
import type { NoticeRecord } from './state';

/**
 * Fixed id of the one row getShopMessageList answers; it is neither a bind id nor a message id.
 */
const PLATFORM_SERVICE_ROW = 4;

/** The lists ask with `page_size`; the paged answer reads `list_rows`. */
const paging = (body: Record<string, unknown>) => ({ ...body, list_rows: body.page_size ?? body.list_rows });

/**
 * Creates the user's set on first use and stores it in the index, so ids the caller adds are kept.
 * Handlers that only look use `?? new Set()` instead, which leaves no empty entry behind.
 */
function userSet(index: Map<number, Set<number>>, userId: number): Set<number> {
  let set = index.get(userId);
  if (!set) index.set(userId, (set = new Set()));
  return set;
}

/**
 * A guest has no deletions and sees every notice. Leaving msgType out takes all types, while 0
 * matches only notices whose msg_type is 0.
 */
function visibleNotices(state: ServerState, user: UserRecord | null, msgType?: number): NoticeRecord[] {
  const deleted = user ? (state.chat.deletedNotices.get(user.id) ?? new Set()) : new Set<number>();
  // The filter makes a new array, so the sort leaves the stored order alone. An empty create_time
  // falls back to add_time, and the times are compared as text.
  return state.chat.notices
    .filter((n) => (msgType === undefined || n.msg_type === msgType) && !deleted.has(n.id))
    .sort((a, b) => (b.create_time || b.add_time).localeCompare(a.create_time || a.add_time));
}

/**
 * A reminder's shop_id is the merchant's member id, hence the comparison with user.id and not
 * store_id. The array is a copy but its records are the stored ones, so a change to a record
 * reaches the state.
 */
const ownReminders = (state: ServerState, user: UserRecord) =>
  state.chat.reminders.filter((r) => r.shop_id === user.id).sort((a, b) => b.create_time.localeCompare(a.create_time));

/** What a summary line shows for a message: its HTML for text, a label for the rest. */
function summaryType(messageType: string): 'text' | 'img' | 'voice' | 'order' {
  // Only the image type is renamed; a type not handled here falls through to 'text'.
  if (messageType === 'image') return 'img';
  if (messageType === 'voice' || messageType === 'order') return messageType;
  return 'text';
}

export const noticeHandlers: HandlerTable = served(chatContracts, {
  getOperationGetSystemMsgType: {
    handle: ({ state, user }: ApiContext) => {
      // Without a user the read set is empty, so all notices count as unread.
      const read = user ? (state.chat.readNotices.get(user.id) ?? new Set()) : new Set<number>();
      const row = (msg_type: number, name: string) => {
        const notices = visibleNotices(state, user, msg_type);
        // The list is sorted newest first; with no notices this is undefined and new_msg becomes
        // null.
        const newest = notices[0];
        return {
          msg_type,
          name,
          store_logo: '',
          num: notices.filter((n) => !read.has(n.id)).length,
          new_msg: newest ? { content: newest.title || newest.content, create_time: newest.create_time || newest.add_time } : null,
        };
      };
      return ok([row(1, '平台公告'), row(3, '订单信息')]);
    },
  },
  getOperationGetSystemMsgList: {
    handle: ({ state, user, body }: ApiContext) => {
      // A missing or non-numeric msgtype turns into 0 and so selects type 0, not all types.
      const msgType = Number(body.msgtype ?? 0) || 0;
      return ok(page(visibleNotices(state, user, msgType), paging(body), 10));
    },
  },
  postReadMessage: {
    auth: true,
    handle: ({ state, user }: UserContext) => {
      const read = userSet(state.chat.readNotices, user.id);
      // Marks notices of all types at once, by id, so a notice added later still counts as unread.
      for (const n of state.chat.notices) read.add(n.id);
      return ok([]);
    },
  },
  postOperationDelSystemMsg: {
    auth: true,
    handle: ({ state, user, body }: UserContext) => {
      // Searching the visible notices makes a second delete fail. Both ids are compared as
      // strings, so 201 and "201" match, and a missing id matches nothing.
      const notice = visibleNotices(state, user).find((n) => String(n.id) === String(body.id ?? ''));
      if (!notice) return fail('消息不存在或已删除');
      // Only this user's set changes; the notice itself stays for everyone else.
      userSet(state.chat.deletedNotices, user.id).add(notice.id);
      return ok([], '删除成功');
    },
  },
  postOperationGetArticleDetail: {
    handle: ({ state, body }: ApiContext) => {
      // On equal ids a notice wins over a help entry, and a help entry over an article, because
      // each later search runs only when the earlier ones found nothing.
      const notice = state.chat.notices.find((n) => String(n.id) === String(body.id ?? ''));
      // The same key reads the help articles of the settings and the platform's articles.
      const help = notice ? undefined : state.settings.help.find((h) => String(h.id) === String(body.id ?? ''));
      if (help) return ok({ id: help.id, title: help.title, add_time: '', body: help.body });
      const article = notice ? undefined : articleDetail(state, body.id);
      if (article) return ok(article);
      if (!notice) return fail('内容不存在');
      return ok({ id: notice.id, title: notice.title, add_time: notice.add_time || notice.create_time, body: notice.body || `<p>${notice.content}</p>` });
    },
  },
  getOrderMessageList: {
    auth: true,
    handle: ({ state, user, body }: UserContext) => {
      if (!(user.store_id > 0)) return fail('当前账号没有已开通的店铺');
      return ok(page(ownReminders(state, user), paging(body), 10));
    },
  },
  getOrderReadMessage: {
    auth: true,
    handle: ({ state, user, body }: UserContext) => {
      // Another shop's reminder gets the same answer as an id that does not exist.
      const reminder = ownReminders(state, user).find((r) => String(r.remind_id) === String(body.remind_id ?? ''));
      if (!reminder) return fail('消息不存在');
      reminder.status = 1;
      return ok([]);
    },
  },
  postdelOrderMsg: {
    auth: true,
    handle: ({ state, user, body }: UserContext) => {
      const reminder = ownReminders(state, user).find((r) => String(r.remind_id) === String(body.id ?? ''));
      if (!reminder) return fail('消息不存在或已删除');
      // The position must be looked up in the stored array, since ownReminders answers a sorted
      // copy with other positions.
      state.chat.reminders.splice(state.chat.reminders.indexOf(reminder), 1);
      return ok([], '删除成功');
    },
  },
  getOrderNewMessage: {
    auth: true,
    handle: ({ state, user }: UserContext) => {
      const unread = ownReminders(state, user).filter((r) => r.status === 0);
      const newest = unread[0];
      // The keys stay the same when nothing is unread: 0, null and an empty time.
      return ok({ remind_num: unread.length, one_new_remind: newest ? { user_nickname: newest.user_nickname } : null, time: newest?.create_time ?? '' });
    },
  },
  getShopMessageList: {
    auth: true,
    handle: ({ state, user, body }: UserContext) => {
      // The platform customer-service summary: the user's conversation with the platform.
      const c = state.chat.conversations.find((row) => row.user_id === user.id && row.store_id === 0);
      const rows = c ? [{ id: PLATFORM_SERVICE_ROW, msg_time: c.updatetime, type: summaryType(c.message_type), msg: c.content, num: c.unread_user }] : [];
      return ok(page(rows, body, 100));
    },
  },
});
