// Rules of the quantity stepper: what a step gives, what a typed value becomes, and which refusal the buyer is told.

export type StepperNotice = 'atMin' | 'soldOut' | 'overMax';

export interface StepBounds {
  min: number;
  max: number;
  step: number;
  disabled: boolean;
}

export interface StepOutcome {
  /** The new value, or null when the step changes nothing. */
  value: number | null;
  notice: StepperNotice | null;
}

/** 10 to the power of the digits after the point of `step` (1 for a whole step), so steps add up exactly. */
export function stepScale(step: number): number {
  const text = String(step);
  const point = text.indexOf('.');
  return point < 0 ? 1 : 10 ** (text.length - point - 1);
}

/**
 * A tap on minus or plus from `shown`. Minus at the least value and any step when sold out (max 0) are refused
 * with their notice; a value above `max` is told about and a minus brings it down to `max`, a plus changes nothing.
 */
export function stepFrom(action: 'minus' | 'plus', shown: number, { min, max, step, disabled }: StepBounds): StepOutcome {
  if (action === 'minus' && !disabled && shown <= min) return { value: null, notice: 'atMin' };
  if (disabled) return { value: null, notice: null };
  if (max <= 0) return { value: null, notice: 'soldOut' };
  const notice: StepperNotice | null = shown > max ? 'overMax' : null;
  const scale = stepScale(step);
  const [current, amount, low, high] = [shown, step, min, max].map((n) => Math.round(n * scale));
  let next: number;
  if (action === 'minus') {
    next = current - amount;
    if (next < low) return { value: null, notice };
    next = Math.min(next, high);
  } else {
    next = current + amount;
    if (next > high) return { value: null, notice };
    next = Math.max(next, low);
  }
  return { value: next / scale, notice };
}

/** A typed value: empty (or no number) becomes min; a value outside [min, max] is pulled back, with the notice to show. */
export function settleTyped(value: number | string, min: number, max: number): { value: number; notice: StepperNotice | null } {
  if (value === '' || Number.isNaN(Number(value))) return { value: min, notice: null };
  const typed = Number(value);
  if (max < min) return { value: min, notice: 'soldOut' };
  if (typed > max) return { value: max, notice: 'overMax' };
  if (typed < min) return { value: min, notice: 'atMin' };
  return { value: typed, notice: null };
}

/** What is left in the field when it loses the focus: a whole number within [min, max], min when empty. */
export function settleOnLeave(text: string, min: number, max: number): number {
  const typed = Math.trunc(Number(text));
  if (text.trim() === '' || Number.isNaN(typed)) return min;
  return Math.max(min, Math.min(max, typed));
}
