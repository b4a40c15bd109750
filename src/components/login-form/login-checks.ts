// The sign-in forms' checks, each page with its own order and texts, and the test of a sign-in answer.
import { validate } from '@/common/validate';
import type { ApiEnvelope } from '@/types/services';

export const AGREEMENT_PAGE = '/pages/user/login/user-agreement/index';

/** Shown as written, not looked up. */
export const AGREEMENT_REMINDER = '请阅读并勾选《用户注册协议》与《隐私政策》';

export interface SignInForm {
  phone: string;
  vercode?: string;
  password?: string;
  agreed?: boolean;
  busy: boolean;
}

/**
 * One step of a form's check order: a failing check with its text (looked up unless `fixed`), the busy flag
 * (stops without a text) or the keyboard being hidden (never stops).
 */
export type Step =
  | { check: 'agree' | 'phone' | 'phoneRule' | 'code' | 'password'; text: string; fixed?: boolean }
  | { check: 'busy' }
  | { check: 'keyboard' };

export type Outcome = { pass: true } | { pass: false; text?: string; fixed?: boolean };

function fails(step: Step, form: SignInForm): boolean {
  switch (step.check) {
    case 'agree':
      return !form.agreed;
    case 'busy':
      return form.busy;
    case 'phone':
      return !form.phone;
    case 'phoneRule':
      return !validate(form.phone, 'phone');
    case 'code':
      return !form.vercode;
    case 'password':
      return !validate(form.password ?? '', 'password');
    default:
      return false;
  }
}

/** Runs the steps in order; `hideKeyboard` is called where the order says. */
export function checkForm(steps: readonly Step[], form: SignInForm, hideKeyboard: () => void): Outcome {
  for (const step of steps) {
    if (step.check === 'keyboard') {
      hideKeyboard();
      continue;
    }
    if (!fails(step, form)) continue;
    if (step.check === 'busy') return { pass: false };
    return { pass: false, text: step.text, fixed: step.fixed };
  }
  return { pass: true };
}

const agree: Step = { check: 'agree', text: AGREEMENT_REMINDER, fixed: true };
const keyboard: Step = { check: 'keyboard' };
const busy: Step = { check: 'busy' };
const phone: Step = { check: 'phone', text: '请输入手机号' };
const phoneRule: Step = { check: 'phoneRule', text: '请输入正确的手机号' };
const password: Step = { check: 'password', text: '请输入字母加数字6-12位密码' };
const codeRequired: Step = { check: 'code', text: '验证码不能为空' };

export const CHECK_ORDERS = {
  passwordLogin: [agree, keyboard, busy, phone, phoneRule, password],
  codeLogin: [agree, keyboard, busy, phone, phoneRule, codeRequired],
  // The tick comes after the phone checks here.
  register: [keyboard, busy, phone, phoneRule, agree, codeRequired, password],
  forget: [busy, phone, { check: 'phoneRule', text: '请输入正确的手机号', fixed: true }, { check: 'code', text: '请输入验证码' }, password],
  bindPhone: [keyboard, busy, phone, phoneRule, codeRequired, { check: 'password', text: '请输入6-12位密码' }],
} satisfies Record<string, readonly Step[]>;

/** A sign-in answer counts only with code 1 and a record. */
export const isSignedInAnswer = (envelope: ApiEnvelope): boolean =>
  envelope.code === 1 && Boolean(envelope.data) && typeof envelope.data === 'object' && Boolean((envelope.data as { userinfo?: unknown }).userinfo);
