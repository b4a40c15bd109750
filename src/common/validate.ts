// The input rules forms check before sending: yes or no; each page picks the message it shows.
import type { ValidateFn } from '@/types/services';

const PATTERNS: Record<string, RegExp> = {
  phone: /^1[3-9]\d{9}$/,
  password: /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,12}$/,
  idcard: /^(\d{15}|\d{18}|\d{17}[Xx])$/,
  email: /^[\w.-]+@[\w.-]+(\.[A-Za-z]+){1,2}$/,
  paragraph: /^[0-9A-Z]{18}$/,
};

/** True when the value passes the rule; any rule not listed gives false. */
export const validate: ValidateFn = (value, type) => {
  if (type === 'require') return value !== undefined && value !== null && value !== '' && value !== 0;
  const pattern = Object.hasOwn(PATTERNS, type) ? PATTERNS[type] : undefined;
  if (!pattern || value === undefined || value === null || typeof value === 'object') return false;
  return pattern.test(String(value));
};
