// Rules of the customer-service agent pages: the form's checks and the list's paging.

export interface ServiceAgent {
  id: number | string;
  nickname: string;
  username: string;
  status: number | string;
  is_online: number | string;
}

export interface AgentForm {
  nickname: string;
  username: string;
  password: string;
}

const MOBILE = /^1[3-9]\d{9}$/;
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/;

/**
 * The first refusal for the form, or '' when it may be sent. Editing with an empty password keeps the agent's
 * password (the server never sends it back), so only a typed one is checked.
 */
export function agentFormFault(form: AgentForm, editing: boolean): string {
  if (!form.nickname.trim()) return '请输入客服名称';
  if (!form.username.trim()) return '请输入客服账号';
  if (!MOBILE.test(form.username)) return '请输入正确的手机号';
  if (editing && form.password === '') return '';
  if (!form.password.trim()) return '请输入密码';
  if (!PASSWORD.test(form.password)) return '密码格式不正确，请输入6-12位字母+数字';
  return '';
}

/** The list after one page's answer, or null when the answer carries no page (the list stays). */
export function afterAgentPage(
  current: ServiceAgent[],
  page: number,
  data: unknown,
  appending: boolean,
): { list: ServiceAgent[]; total: number; hasMore: boolean } | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const paged = data as { data?: unknown; total?: unknown; last_page?: unknown };
  const rows = Array.isArray(paged.data) ? (paged.data as ServiceAgent[]) : null;
  if (appending && !rows) return null;
  return {
    list: appending ? [...current, ...rows!] : (rows ?? []),
    total: Number(paged.total) || 0,
    hasMore: paged.last_page !== undefined && page < Number(paged.last_page),
  };
}

export const deleteQuestion = (agent: ServiceAgent): string => `确定要删除客服"${agent.nickname}"吗？`;
