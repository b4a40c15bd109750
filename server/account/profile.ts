// The signed-in user's own record: profile, avatar, real-name request, the my tab's figures and the article columns.
import type { HandlerTable, UserContext } from '../core/context';
import { accountContracts } from '../../src/common/api/contracts/account.ts';
import { served } from '../core/served';
import { fail, ok } from '../core/envelope';
import type { ServerState } from '../core/state';
import { isMobile } from './passwords';
import { COLLECT_GOODS, COLLECT_SHOP } from './state';
import { userView } from './users';
import { chinaInstant } from '../../src/common/china-time.ts';
import { text } from '../core/fields';

/**
 * The bucket path of a stored upload, by the id the upload answered, when the given user uploaded it and it is a
 * picture; otherwise null, so nobody can name another user's file (or a file that is no picture) as their avatar
 * or identity photo.
 */
export function ownPicture(state: ServerState, fileId: string, userId: number, only: { private?: boolean } = {}): string | null {
  if (!/^[0-9a-z]{6,40}$/i.test(fileId)) return null;
  for (const [path, file] of state.uploads.files) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    if (name.slice(0, name.lastIndexOf('.')) !== fileId) continue;
    // The stored type was read from the file's own bytes when it was uploaded.
    if (only.private && !file.private) return null;
    return file.owner === userId && file.type.startsWith('image/') ? `/oss/${path}` : null;
  }
  return null;
}

const EMAIL = /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/;

/** A birthday as the form sends it ("yyyy-mm-dd", Unix seconds, or empty) in Unix seconds; NaN when unreadable. */
function birthdaySeconds(value: unknown): number {
  const given = text(value).trim();
  if (!given || given === '0') return 0;
  if (/^\d+$/.test(given)) return Number(given);
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(given);
  if (!match) return NaN;
  return Math.floor(chinaInstant(Number(match[1]), Number(match[2]), Number(match[3])) / 1000);
}

/** Identity-card number: 15 digits, or 17 digits and a digit or X. */
export const isIdCard = (value: string): boolean => /^(\d{15}|\d{17}[\dXx])$/.test(value);

function editProfile(ctx: UserContext) {
  const { body, user, state } = ctx;
  if ('head_img' in body) {
    const path = ownPicture(state, text(body.head_img), user.id);
    if (!path) return fail('头像图片无效，请重新上传');
    user.head_img = path;
    return ok({ userinfo: userView(user, ctx.token) }, '头像已更新');
  }
  const nickname = text(body.user_nickname);
  if (!nickname.trim()) return fail('请输入昵称');
  if ([...nickname].length > 10) return fail('昵称最多10个字');
  const sex = Number(body.sex ?? user.sex);
  if (![0, 1, 2, 3].includes(sex)) return fail('性别无效');
  const email = text(body.user_email ?? user.user_email).trim();
  // An e-mail the form cannot edit comes back as stored; only a changed one is judged.
  if (email && email !== user.user_email && !EMAIL.test(email)) return fail('请输入正确的邮箱账号');
  const birthday = 'birthday' in body ? birthdaySeconds(body.birthday) : user.birthday;
  if (!Number.isFinite(birthday)) return fail('生日格式不正确');
  const codes = Array.isArray(body.address_code) ? body.address_code.map(text).join(',') : text(body.address_code ?? user.address_code);
  Object.assign(user, {
    nickname,
    sex,
    user_email: email,
    birthday,
    address: text(body.address ?? user.address),
    address_code: codes,
  });
  return ok({ userinfo: userView(user, ctx.token) }, '保存成功');
}

function submitRealName(ctx: UserContext) {
  const { body, user, state } = ctx;
  const name = text(body.name).trim();
  const mobile = text(body.mobile).trim();
  const idcard = text(body.idcard_no).trim();
  if (!name) return fail('请输入姓名');
  if (!isMobile(mobile)) return fail('请输入正确的手机号码');
  if (!isIdCard(idcard)) return fail('请输入正确的身份证号');
  // Identity-card photos count only as private uploads, which nobody but their owner is served.
  const front = ownPicture(state, text(body.idcard_front), user.id, { private: true });
  if (!front) return fail('请上传身份证正面');
  const reverse = ownPicture(state, text(body.idcard_reverse), user.id, { private: true });
  if (!reverse) return fail('请上传身份证反面');
  const records = state.account.realName;
  if (records.some((r) => r.user_id === user.id && r.status === 'approved')) return fail('您已完成实名认证');
  const record = { user_id: user.id, name, mobile, idcard_no: idcard, idcard_front: front, idcard_reverse: reverse, status: 'pending' as const, submitted: Date.now() };
  const pending = records.findIndex((r) => r.user_id === user.id && r.status === 'pending');
  if (pending >= 0) records[pending] = record;
  else records.push(record);
  return ok([], '提交申请成功');
}

export const profileHandlers: HandlerTable = served(accountContracts, {
  // The record is the token's user's: a `user_id` in the body names nobody.
  postGetUserInfo: { auth: true, handle: (ctx) => ok(userView(ctx.user)) },
  editUserinfo: { auth: true, handle: editProfile },
  postUserAuthentication: { auth: true, handle: submitRealName },
  getUserApplyShop: { auth: true, handle: ({ user }) => ok(user.store_id > 0 ? 5 : user.shop_state) },
  GetUserDataMy: {
    auth: true,
    handle: ({ user, state }) => {
      const count = (type: number) => state.account.collections.filter((c) => c.user_id === user.id && c.type === type).length;
      return ok({ goods_collect_count: count(COLLECT_GOODS), shop_follow_count: count(COLLECT_SHOP), circle_collect_count: 0, clrcle_likes_count: 0 });
    },
  },
  postOperationGetColumn: {
    auth: false,
    handle: ({ body, state }) => {
      const column = state.account.columns.find((c) => String(c.id) === text(body.category_id));
      return column ? ok({ name: column.name, content: column.content }) : fail('文章栏目不存在');
    },
  },
});
