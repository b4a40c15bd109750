// The steps of the pay-password entry and the editing of one entry at a cursor.
//   1 pay, 4 pay: one entry, handed over as a check;
//   2 set: a new password, then its confirmation;
//   3 modify: the old password (checked through the owner), a new one, its confirmation;
//   5 reset: a new password, then its confirmation.

export type PasswordMode = 1 | 2 | 3 | 4 | 5;
export type StepKind = 'pay' | 'checkOld' | 'next' | 'confirm';

/** Anything but 1 to 5 counts as 1. */
export function passwordMode(mode: unknown): PasswordMode {
  const value = Number(mode);
  return value === 2 || value === 3 || value === 4 || value === 5 ? value : 1;
}

/** The number of digits; anything but a positive whole number counts as 6. */
export function digitCount(digits: unknown): number {
  const value = Number(digits);
  return Number.isInteger(value) && value > 0 ? value : 6;
}

const KINDS: Record<PasswordMode, StepKind[]> = {
  1: ['pay'],
  2: ['next', 'confirm'],
  3: ['checkOld', 'next', 'confirm'],
  4: ['pay'],
  5: ['next', 'confirm'],
};

export const stepKinds = (mode: PasswordMode): StepKind[] => KINDS[mode];

/** The two pay modes show as a sheet from the bottom; the others cover the screen. */
export const isSheetMode = (mode: PasswordMode) => mode === 1 || mode === 4;

/** How a completed new password is handed over, and the indicator shown meanwhile (none after a phone check). */
export function completion(mode: PasswordMode, isPhone: boolean): { type: 'reset' | 'modify'; loading: '正在设置密码' | '正在重置密码' | null } {
  if (isPhone) return { type: 'modify', loading: null };
  return mode === 2 ? { type: 'reset', loading: '正在设置密码' } : { type: 'modify', loading: '正在重置密码' };
}

export interface Entry {
  text: string;
  /** Insertion point from 0 to the text's length; -1 when no box is focused. */
  cursor: number;
}

/** A digit goes in at the cursor (at the end when no box is focused), unless the entry is full. */
export function insertDigit({ text, cursor }: Entry, digit: string, digits: number): Entry {
  if (text.length >= digits) return { text, cursor };
  const at = cursor < 0 || cursor > text.length ? text.length : cursor;
  return { text: text.slice(0, at) + digit + text.slice(at), cursor: at + 1 };
}

/** Delete removes the digit before the cursor; nothing at the first box or with no box focused. */
export function deleteBefore({ text, cursor }: Entry): Entry {
  if (cursor <= 0) return { text, cursor };
  const at = Math.min(cursor, text.length);
  return { text: text.slice(0, at - 1) + text.slice(at), cursor: at - 1 };
}

/** A tap on box i puts the cursor there, but never beyond the digits typed. */
export const cursorForBox = (text: string, box: number) => Math.min(box, text.length);
