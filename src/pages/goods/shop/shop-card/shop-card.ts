// The settlement page's kinds of account, from the server's object of kind ids to names.

export interface AccountKind {
  id: string;
  name: string;
}

/** One kind per key, whole-number keys rising (an object's own key order), the others after them as received. */
export const accountKinds = (kinds: unknown): AccountKind[] =>
  kinds && typeof kinds === 'object' && !Array.isArray(kinds)
    ? Object.entries(kinds as Record<string, unknown>).map(([id, name]) => ({ id, name: String(name) }))
    : [];
