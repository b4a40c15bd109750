// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../areas';
import { accountHandlers } from '../account/handlers';
import type { Handler } from '../core/context';
import { Sessions } from '../core/sessions';
import { callHandler } from '../core/testing';
import { feedHandlers } from '../feed/handlers';
import { settingsHandlers as s } from './handlers';
import { packFile } from './language-packs';

const USER = 1041;
const OTHER = 1022;

function setup() {
  const state = createState();
  const sessions = new Sessions();
  const user = (id: number) => state.account.users.find((u) => u.id === id)!;
  // Passing null for who calls the handler as a signed-out visitor; leaving it out acts as USER.
  const call = (handler: Handler | undefined, body: Record<string, unknown> = {}, who: number | null = USER) =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
    callHandler(handler, { state, sessions, body, user: who === null ? null : user(who) }) as { code: number; msg: string; data: any };
  return { state, sessions, user, call };
}

describe('feedback', () => {
  it('takes only the user’s own pictures and lists each user’s own feedback, newest first', () => {
    const { state, call } = setup();
    // The files are keyed by path and extension, while feedback sends the bare id. The owner field
    // decides who may attach each one.
    state.uploads.files.set('uploads/ab12cd34.png', { type: 'image/png', file: '/tmp/a', size: 1, owner: USER });
    state.uploads.files.set('uploads/ef56ab78.png', { type: 'image/png', file: '/tmp/b', size: 1, owner: OTHER });
    expect(call(s.feedbackAdd, { body: '卡顿', type: 2, thumb: 'ef56ab78' }).code).toBe(0);
    expect(call(s.feedbackAdd, { body: '   ', type: 2 }).msg).toBe('反馈内容不能为空');
    expect(call(s.feedbackAdd, { body: ' 卡顿 ', type: 2, thumb: 'ab12cd34' }).code).toBe(1);
    // Exactly one row proves that the two refused submissions stored nothing, and it relies on
    // USER having no feedback in the fixtures. The outer spaces survive, and the picture id has
    // become its served path.
    expect(call(s.myFeedback).data).toEqual([expect.objectContaining({ body: ' 卡顿 ', type: '使用问题', thumb: ['/oss/uploads/ab12cd34.png'], replay: '' })]);
    expect(call(s.myFeedback, {}, OTHER).data).toEqual([]);
  });
});

describe('account cancellation', () => {
  it('ends every session, refuses the sign-in and hides the account’s posts and comments', () => {
    const { state, sessions, user, call } = setup();
    // The session has to be open before the cancellation, or the null lookup afterwards would
    // prove nothing.
    const token = sessions.open(user(USER));
    // Added straight to the state so that the post has a known id and is published under USER
    // before the account goes.
    state.feed.posts.push({ id: 9999, user_id: USER, title: 't', content: 'c', media: [], status: 1, reason: '', created_at: Date.now(), likes: [], collects: [] });
    expect(call(s.cancelAccountSub, { id: 1, cancelReason: '不想再使用了' })).toMatchObject({ code: 2 });
    expect(sessions.userOf(state, token)).toBeNull();
    // Pins only that the sign-in does not succeed, not which code refuses it.
    expect(call(accountHandlers.postloginByAccount, { mobile: '13800000041', password: 'vornik123' }, null).code).not.toBe(1);
    expect(call(feedHandlers.GetInfo, { id: 9999 }, null).code).toBe(0);
  });

  it('is refused, with the orders that hold it, while an order is on its way', () => {
    const { state, call } = setup();
    // Clones a fixture order for its remaining fields, or starts from an empty object when there
    // is none. Status 2 counts as shipped, so the order must appear under express.
    state.order.orders.push({ ...structuredClone(state.order.orders[0] ?? ({} as never)), order_sn: 'SN1', user_id: USER, status: 2 } as never);
    const answer = call(s.cancelAccountSub, { id: 1, cancelReason: '不想再使用了' });
    expect(answer).toMatchObject({ code: 1, data: { express: [{ order_sn: 'SN1' }], not_receive: [], not_yet_shipped: [] } });
    // The refusal answers code 1, so the code alone does not show that the account survived; the
    // missing stamp does.
    expect(state.account.users.find((u) => u.id === USER)!.cancelled_at).toBeUndefined();
  });
});

describe('language packs', () => {
  it('offers two packs whose files are objects of texts', () => {
    const { state, call } = setup();
    const rows = call(s.getLangList, {}, null).data as Array<{ lang_type: string; upload_id: string }>;
    // Tied to platform.json: adding, removing or reordering a pack there has to change this list
    // too.
    expect(rows.map((r) => r.lang_type)).toEqual(['zhhant', 'zhhk']);
    // Feeds the listed address back into packFile, which proves that the two sides agree on the
    // path.
    const pack = JSON.parse(packFile(state.settings.platform, rows[0]!.upload_id)!) as { defVal: Record<string, string> };
    expect(pack.defVal['清除缓存']).toBe('清除緩存');
    expect(Object.values(pack.defVal).every((text) => typeof text === 'string')).toBe(true);
    // The path has the right prefix, but packFile wants it equal to an offered address, so it
    // yields null.
    expect(packFile(state.settings.platform, '/static/lang-packs/../secret.json')).toBeNull();
  });
});
