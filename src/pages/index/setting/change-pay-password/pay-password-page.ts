// The pay-password page's rules: the mode the entry runs in and the step circles lit.
export const MODE_SET = 2;
export const MODE_CHANGE = 3;

/** After the server's answer: a set when there is no pay password or the phone was proved, else a change. */
export const modeFor = (hasPayPassword: boolean, isPhone: boolean): number => (hasPayPassword && !isPhone ? MODE_CHANGE : MODE_SET);

/** The circle k (1..3) is lit while the step index is at least k - 1. */
export const circleLit = (current: number, circle: number): boolean => current >= circle - 1;

/** The step index of the circles for the component's step: the phone check counts as the first step. */
export const circleStep = (componentStep: number, isPhone: boolean): number => (isPhone ? componentStep + 1 : componentStep);
