// An answer check that needs no schema library: a shape, written out from a contract's answer schema by
// npm run api:gen (scripts/api/answer-shapes.ts), read the way the schema reads it. The entry checks the start's
// answers with it, so the first load carries no schema code.
import { keptRows, reportDroppedRow } from './dropped-rows';

/**
 * s, n, b: a text, a finite number, a boolean; t: a text or a finite number, read as its text; u: anything; lit: one of the values; opt/nul: absent or null as
 * well; absent: absent or null read as absent; dflt: absent or null read as the value; obj: a record with these
 * fields, the others kept ("keep"), dropped ("drop") or refused ("refuse"); arr: a list of entries of the shape;
 * rows: a list whose entries that are not records, or do not fit, are dropped (reported); any: the first shape
 * that fits; pipe: each shape read from the output of the one before; orEmpty: the shape, with [], null and absence
 * read as the empty record.
 */
export type AnswerShape =
  | 's'
  | 'n'
  | 'b'
  | 't'
  | 'u'
  | { lit: readonly unknown[] }
  | { opt: AnswerShape }
  | { nul: AnswerShape }
  | { absent: AnswerShape }
  | { dflt: AnswerShape; value: unknown }
  | { rows: AnswerShape }
  | { obj: Readonly<Record<string, AnswerShape>>; rest: 'keep' | 'drop' | 'refuse' }
  | { arr: AnswerShape }
  | { any: readonly AnswerShape[] }
  | { pipe: readonly AnswerShape[] }
  | { orEmpty: AnswerShape };

export interface ShapeIssue {
  path: (string | number)[];
  message: string;
}

export type ShapeRead<T> = { success: true; data: T } | { success: false; error: { issues: ShapeIssue[] } };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Thrown inside a read at the first entry that does not fit; caught by readShape. */
class Misfit {
  constructor(readonly issue: ShapeIssue) {}
}

function misfit(path: (string | number)[], message: string): never {
  throw new Misfit({ path, message });
}

/** A default handed out afresh, so a page that changes what it read changes no other answer's. */
export const copyOf = <V>(value: V): V => (Array.isArray(value) ? ([...value] as V) : isRecord(value) ? ({ ...value } as V) : value);

function fittingRows(shape: AnswerShape, list: unknown[]): unknown[] {
  const kept: unknown[] = [];
  list.forEach((entry, index) => {
    if (!isRecord(entry)) return;
    try {
      kept.push(read(shape, entry, []));
    } catch (error) {
      if (!(error instanceof Misfit)) throw error;
      reportDroppedRow(index, error.issue);
    }
  });
  return keptRows(kept, list.length);
}

function read(shape: AnswerShape, value: unknown, path: (string | number)[]): unknown {
  if (shape === 's') return typeof value === 'string' ? value : misfit(path, 'expected a text');
  if (shape === 'n') return typeof value === 'number' && Number.isFinite(value) ? value : misfit(path, 'expected a number');
  if (shape === 'b') return typeof value === 'boolean' ? value : misfit(path, 'expected a boolean');
  if (shape === 't') return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : misfit(path, 'expected a text or a number');
  if (shape === 'u') return value;
  if ('lit' in shape) return shape.lit.includes(value) ? value : misfit(path, 'unexpected value');
  if ('opt' in shape) return value === undefined ? value : read(shape.opt, value, path);
  if ('nul' in shape) return value === null ? value : read(shape.nul, value, path);
  if ('absent' in shape) return value === null || value === undefined ? undefined : read(shape.absent, value, path);
  if ('dflt' in shape) return value === null || value === undefined ? copyOf(shape.value) : read(shape.dflt, value, path);
  if ('rows' in shape) return Array.isArray(value) ? fittingRows(shape.rows, value) : misfit(path, 'expected a list');
  if ('arr' in shape) return Array.isArray(value) ? value.map((entry, i) => read(shape.arr, entry, [...path, i])) : misfit(path, 'expected a list');
  if ('any' in shape) {
    for (const option of shape.any) {
      try {
        return read(option, value, path);
      } catch (error) {
        if (!(error instanceof Misfit)) throw error;
      }
    }
    return misfit(path, 'fits none of the forms');
  }
  if ('orEmpty' in shape) return read(shape.orEmpty, value === null || value === undefined || (Array.isArray(value) && !value.length) ? {} : value, path);
  if ('pipe' in shape) return shape.pipe.reduce((output, step) => read(step, output, path), value);
  if (!isRecord(value)) return misfit(path, 'expected a record');
  const output: Record<string, unknown> = {};
  for (const [field, entry] of Object.entries(value)) {
    if (field in shape.obj) continue;
    if (shape.rest === 'refuse') misfit([...path, field], 'unexpected field');
    if (shape.rest === 'keep') output[field] = entry;
  }
  for (const [field, fieldShape] of Object.entries(shape.obj)) {
    const entry = read(fieldShape, value[field], [...path, field]);
    if (entry !== undefined || field in value) output[field] = entry;
  }
  return output;
}

/** The answer as the shape reads it, or the first place where it does not fit. */
export function readShape<T = unknown>(shape: AnswerShape, value: unknown): ShapeRead<T> {
  try {
    return { success: true, data: read(shape, value, []) as T };
  } catch (error) {
    if (error instanceof Misfit) return { success: false, error: { issues: [error.issue] } };
    throw error;
  }
}
