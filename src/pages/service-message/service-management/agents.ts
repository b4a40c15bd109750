// Rules of the customer-service agent pages: the form's checks and the delete question.

import type { ServiceAgent } from '@/common/api/contracts/chat';

export type { ServiceAgent };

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

export const deleteQuestion = (agent: ServiceAgent): string => `确定要删除客服"${agent.nickname}"吗？`;
