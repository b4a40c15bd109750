// Rows of an answer's lists that are not records (a null among goods, a number among orders) are dropped where the
// answer is read, so no page renders a row that is not there. Lists of plain values (texts, ids) stay as they are.

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A list holds rows when any entry is a record, or when it holds nothing but nulls. */
function holdsRows(list: unknown[]): boolean {
  return list.some(isRecord) || (list.length > 0 && list.every((entry) => entry === null || entry === undefined));
}

export function withoutStrayRows<T>(value: T): T {
  if (Array.isArray(value)) {
    const kept = holdsRows(value) ? value.filter(isRecord) : value;
    return kept.map(withoutStrayRows) as T;
  }
  if (isRecord(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) copy[key] = withoutStrayRows(entry);
    return copy as T;
  }
  return value;
}
