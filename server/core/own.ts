// Lookups by a key that came from outside read a table's own entries only: "constructor" or "__proto__"
// name nothing, whatever Object.prototype holds.

export function ownValue<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** A record without a prototype, for fields read from a request. */
export function fieldRecord(...sources: Array<Record<string, unknown>>): Record<string, unknown> {
  const record = Object.create(null) as Record<string, unknown>;
  for (const source of sources) for (const key of Object.keys(source)) record[key] = source[key];
  return record;
}
