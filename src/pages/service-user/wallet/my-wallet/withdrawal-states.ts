// Review states of a withdrawal, as the merchant's and the buyer's records show them; 2 and 4 are refusals.
const STATES: Record<string, { text: string; refused: boolean }> = {
  0: { text: '审核中', refused: false },
  1: { text: '审核通过', refused: false },
  2: { text: '审核驳回', refused: true },
  3: { text: '已到账', refused: false },
  4: { text: '转账拒绝', refused: true },
};

/** The state of a `check_status`, or null for a code outside the table. */
export const withdrawalState = (code: unknown): { text: string; refused: boolean } | null => STATES[String(code)] ?? null;
