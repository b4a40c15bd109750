// The settings keys: the update check, about and contact, language packs, feedback, and account cancellation.
// The acting user comes from the token; feedback pictures must be the user's own uploads.
import { settingsContracts } from '../../src/common/api/contracts/settings.ts';
import { ownPicture } from '../account/profile';
import { fail, ok } from '../core/envelope';
import { served } from '../core/served';
import type { ServerState } from '../core/state';
import { ORDER_STATUS } from '../../src/common/order/codes.ts';
import { formatChina } from '../../src/common/china-time.ts';
import { packAddress } from './language-packs';
import { idTexts } from '../core/fields';

/**
 * Exactly six pictures pass; the feedback fixture schema has the same limit, so change both
 * together.
 */
const MAX_FEEDBACK_PICTURES = 6;

/** The user's orders that keep the account open, by where they stand. */
function blockingOrders(state: ServerState, userId: number) {
  const mine = state.order.orders.filter((o) => o.user_id === userId);
  // Reduces the matching orders to their numbers. A single shipped order SN1 gives express [{
  // order_sn: 'SN1' }] and leaves the other two lists empty.
  const numbers = (statuses: readonly number[]) => mine.filter((o) => statuses.includes(o.status)).map((o) => ({ order_sn: o.order_sn }));
  return {
    express: numbers([ORDER_STATUS.shipped]),
    not_receive: numbers([ORDER_STATUS.inAfterSale]),
    not_yet_shipped: numbers([ORDER_STATUS.toShip]),
  };
}

/** Cancelling ends every session of the account and hides it: it signs in no more and its posts and comments go. */
function cancelAccount(ctx: { state: ServerState; sessions: { closeAllOf(userId: number): void } }, userId: number): void {
  const user = ctx.state.account.users.find((u) => u.id === userId);
  if (!user) return;
  // The record stays in the list and is only stamped, so orders and feedback that carry its id
  // still find a user.
  user.cancelled_at = Date.now();
  ctx.sessions.closeAllOf(userId);
}

export const settingsHandlers = served(settingsContracts, {
  publicUpdateAPP: { auth: false, methods: ['POST'], handle: ({ state }) => ok(state.settings.platform.update) },
  aboutUs: { auth: false, handle: ({ state }) => ok({ web_site_copyright: state.settings.platform.web_site_copyright }) },
  GetConnectUsInfo: { auth: false, handle: ({ state }) => ok(state.settings.platform.contact) },
  getLangList: {
    auth: false,
    methods: ['POST'],
    // upload_id is the address that packFile later compares with the requested path, so both must
    // come from packAddress: zhhant gives /static/lang-packs/zhhant.json. The internal table name
    // is not sent.
    handle: ({ state }) =>
      ok(state.settings.platform.languages.map((l) => ({ lang_type: l.lang_type, lang_type_name: l.lang_type_name, upload_id: packAddress(l.lang_type) }))),
  },
  feedbackTypes: { auth: false, handle: ({ state }) => ok({ types: state.settings.feedbackTypes }) },
  feedbackAdd: {
    auth: true,
    methods: ['POST'],
    handle: ({ state, user, body }) => {
      // Trimming serves only the emptiness test; the text is stored with its outer spaces.
      const text = String(body.body);
      if (!text.trim()) return fail('反馈内容不能为空');
      const type = state.settings.feedbackTypes.find((t) => t.id === Number(body.type));
      if (!type) return fail('请选择反馈类型');
      const ids = idTexts(body.thumb);
      if (ids.length > MAX_FEEDBACK_PICTURES) return fail(`最多上传${MAX_FEEDBACK_PICTURES}张图片`);
      // ownPicture gives null for a picture the user may not use, and one null refuses the whole
      // feedback. That check is also what makes the string[] cast below hold.
      const thumb = ids.map((id) => ownPicture(state, id, user.id));
      if (thumb.some((path) => path === null)) return fail('图片不存在，请重新上传');
      // Nothing is stored and no id is used up until every check has passed.
      state.settings.feedback.push({
        id: state.settings.nextFeedbackId++,
        user_id: user.id,
        type_id: type.id,
        body: text,
        thumb: thumb as string[],
        created_at: Date.now(),
        replay: '',
      });
      return ok([], '提交成功，感谢您的反馈');
    },
  },
  myFeedback: {
    auth: true,
    // filter makes a new array, so sorting it leaves the stored order alone. Records of the same
    // millisecond fall back to the higher id first, and a type that no longer exists shows an
    // empty title.
    handle: ({ state, user }) =>
      ok(
        state.settings.feedback
          .filter((f) => f.user_id === user.id)
          .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
          .map((f) => ({
            id: f.id,
            body: f.body,
            thumb: f.thumb,
            type: state.settings.feedbackTypes.find((t) => t.id === f.type_id)?.title ?? '',
            create_time: formatChina(f.created_at),
            replay: f.replay,
          })),
      ),
  },
  cancelAccountAgreement: { auth: false, handle: ({ state }) => ok({ content: state.settings.platform.cancel_agreement }) },
  cancelAccount: { auth: true, handle: ({ state }) => ok(state.settings.cancelReasons) },
  get_article_detail: {
    auth: false,
    handle: ({ state, body }) => {
      // A category_id that is not a number becomes NaN, which equals no id, so it ends in the
      // not-found answer.
      const column = state.account.columns.find((c) => c.id === Number(body.category_id));
      return column ? ok({ content: column.content }) : fail('文章不存在');
    },
  },
  cancelAccountSub: {
    auth: true,
    methods: ['POST'],
    handle: (ctx) => {
      const { state, user, body } = ctx;
      const reason = String(body.cancelReason).trim();
      if (!reason) return fail('请输入注销原因');
      if (user.store_id > 0) return fail('您的账号已开通店铺，请先关闭店铺后再注销');
      const orders = blockingOrders(state, user.id);
      // Open orders are answered with ok, code 1, so the caller gets the lists as data. Only code
      // 2 below means the account was cancelled; a client must not take code 1 for that.
      if (orders.express.length + orders.not_receive.length + orders.not_yet_shipped.length) return ok(orders, '账号存在未完成的订单，暂不能注销');
      // The reason is kept apart from the user record; a missing reason id is stored as 0.
      state.settings.cancellations.push({ user_id: user.id, reason_id: Number(body.id || 0), reason, at: Date.now() });
      // Runs last, after every refusal, because it closes the sessions, including the one this
      // request came with.
      cancelAccount(ctx, user.id);
      return { code: 2, msg: '账号已注销', data: [] };
    },
  },
});

