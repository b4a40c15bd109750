// The shop's customer-service agents, kept by the merchant. Passwords are stored as salted scrypt hashes and
// never sent out; an edit without a password keeps the stored one.
import { randomBytes, scryptSync } from 'node:crypto';
import type { UserRecord } from '../account/state';
import type { HandlerTable, Reply, UserContext } from '../core/context';
import { chatContracts } from '../../src/common/api/contracts/chat.ts';
import { served } from '../core/served';
import { fail, ok, page } from '../core/envelope';
import type { ServerState } from '../core/state';
import type { AgentRecord } from './state';

const MOBILE = /^1[3-9]\d{9}$/;
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/;

export function hashPassword(password: string, salt = randomBytes(8).toString('hex')): string {
  return `${salt}:${scryptSync(password, Buffer.from(salt, 'hex'), 32).toString('hex')}`;
}

function publicAgent(a: AgentRecord) {
  return { id: a.id, nickname: a.nickname, username: a.username, status: a.status, is_online: a.is_online };
}

function shopAgents(state: ServerState, user: UserRecord): AgentRecord[] {
  return state.chat.agents.filter((a) => a.shop_id === user.id);
}

/** The refusal for the form's fields; the password may be left empty only when editing. */
function formFault(body: Record<string, unknown>, editing: boolean): string | null {
  const nickname = String(body.nickname ?? '').trim();
  const username = String(body.username ?? '');
  const password = String(body.password ?? '');
  if (!nickname) return '请输入客服名称';
  if (nickname.length > 20) return '客服名称不能超过20个字';
  if (!MOBILE.test(username)) return '请输入正确的手机号';
  if (editing && password === '') return null;
  return PASSWORD.test(password) ? null : '密码格式不正确，请输入6-12位字母+数字';
}

/** Runs a handler for a merchant only, with its shop's agent of the body's `service_id` when `needsAgent`. */
function merchantOnly<A>(run: (ctx: UserContext, agent?: AgentRecord) => Reply<A>, needsAgent = false) {
  return {
    auth: true as const,
    handle: (ctx: UserContext) => {
      if (!(ctx.user.store_id > 0)) return fail('当前账号没有已开通的店铺');
      if (!needsAgent) return run(ctx);
      const agent = shopAgents(ctx.state, ctx.user).find((a) => String(a.id) === String(ctx.body.service_id ?? ''));
      return agent ? run(ctx, agent) : fail('客服不存在');
    },
  };
}

export const agentHandlers: HandlerTable = served(chatContracts, {
  GetServiceListStore: merchantOnly(({ state, user, body }) => ok(page(shopAgents(state, user).map(publicAgent), body, 10))),
  GetServiceInfoStore: merchantOnly((_ctx, agent) => ok({ ...publicAgent(agent!), password_text: '' }), true),
  AddService: merchantOnly(({ state, user, body }) => {
    const fault = formFault(body, false);
    if (fault) return fail(fault);
    const username = String(body.username);
    if (state.chat.agents.some((a) => a.username === username)) return fail('该账号已被使用');
    const agent: AgentRecord = {
      id: state.chat.nextAgentId++,
      shop_id: user.id,
      nickname: String(body.nickname).trim(),
      username,
      password_hash: hashPassword(String(body.password)),
      status: 1,
      is_online: 0,
    };
    state.chat.agents.push(agent);
    return ok(publicAgent(agent), '添加成功');
  }),
  EditServiceStore: merchantOnly(({ state, body }, agent) => {
    const fault = formFault(body, true);
    if (fault) return fail(fault);
    const username = String(body.username);
    if (state.chat.agents.some((a) => a.username === username && a.id !== agent!.id)) return fail('该账号已被使用');
    agent!.nickname = String(body.nickname).trim();
    agent!.username = username;
    if (String(body.password ?? '') !== '') agent!.password_hash = hashPassword(String(body.password));
    return ok(publicAgent(agent!), '保存成功');
  }, true),
  DelServiceStore: merchantOnly(({ state }, agent) => {
    state.chat.agents.splice(state.chat.agents.indexOf(agent!), 1);
    // Conversations it served go back to the shop owner.
    for (const c of state.chat.conversations) if (c.service_id === agent!.id) c.service_id = c.store_id;
    return ok([], '删除成功');
  }, true),
});
