export type StyleInput = string | Record<string, string> | (string | Record<string, string>)[];

/** The declarations of a style given as text, record or list, as a record of camelCase names. */
export function styleRecord(style: StyleInput | undefined): Record<string, string> {
  if (!style) return {};
  if (Array.isArray(style)) return Object.assign({}, ...style.map(styleRecord));
  if (typeof style !== 'string') return style;
  const record: Record<string, string> = {};
  for (const declaration of style.split(';')) {
    const [name, ...rest] = declaration.split(':');
    if (!name?.trim() || !rest.length) continue;
    record[name.trim().replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase())] = rest.join(':').trim();
  }
  return record;
}
