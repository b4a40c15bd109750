// Rules of the quantity stepper beyond what the base stepper does itself (it keeps stepped values within min and
// max): what a typed value becomes, and which refusal the buyer is told about.

export type StepperNotice = 'atMin' | 'soldOut' | 'overMax';

/** A typed value: empty becomes min; a value outside [min, max] is pulled back, with the notice to show. */
export function settleTyped(value: number | string, min: number, max: number): { value: number; notice: StepperNotice | null } {
  if (value === '' || Number.isNaN(Number(value))) return { value: min, notice: null };
  const typed = Number(value);
  if (max < min) return { value: min, notice: 'soldOut' };
  if (typed > max) return { value: max, notice: 'overMax' };
  if (typed < min) return { value: min, notice: 'atMin' };
  return { value: typed, notice: null };
}

/** The notice for a step the base stepper refused at a bound (none for plus at a reachable maximum). */
export function refusedStepNotice(action: 'plus' | 'minus', max: number, disabled: boolean): StepperNotice | null {
  if (disabled) return null;
  if (action === 'minus') return 'atMin';
  return max <= 0 ? 'soldOut' : null;
}
