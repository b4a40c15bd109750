// Answer shapes as the app reads them. A field is required only where the server always sends it; any other is
// `optional` (absent or null: absent) or `withDefault` (absent or null: the default), so a page reads one shape.
// Records keep the fields the server adds beyond those named here; a list of `rows` keeps the rows that fit and
// drops the others, each reported under the key being read; ids or flags may come as numbers or as their digits.
import * as z from 'zod/mini';
import { copyOf } from '../answer-shape';
import { keptRows, reportDroppedRow } from '../dropped-rows';

type Schema = z.ZodMiniType;

/** What the forms below read, told to the answer shapes (which read the start's answers without this library) and the lean answers. */
export type AnswerForm =
  | { form: 'rows'; row: Schema }
  | { form: 'optional'; field: Schema }
  | { form: 'default'; field: Schema; value: unknown }
  | { form: 'emptyRecord'; record: Schema }
  | { form: 'text' }
  | { form: 'nothing' };

const forms = new WeakMap<object, AnswerForm>();

/** The form a schema was made with here, if any. */
export const answerFormOf = (schema: unknown): AnswerForm | undefined => (typeof schema === 'object' && schema ? forms.get(schema) : undefined);

function withForm<S extends Schema>(schema: S, form: AnswerForm): S {
  forms.set(schema, form);
  return schema;
}

const isRecord = (value: unknown): boolean => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record with at least these fields. */
export const record = <T extends z.core.$ZodLooseShape>(shape: T) => z.looseObject(shape);

/** A field the answer may leave out or send as null; either way the page reads it as absent. */
export function optional<T extends Schema>(field: T) {
  const read = z.pipe(
    z.nullable(field),
    z.transform((value: z.output<T> | null): z.output<T> | undefined => value ?? undefined),
  );
  return withForm(z.optional(read), { form: 'optional', field });
}

/** A field the answer may leave out or send as null, read as `value` then ("default 0", "or []"). */
export function withDefault<T extends Schema>(field: T, value: NoInfer<z.output<T>>) {
  const read = z.pipe(
    z.optional(z.nullable(field)),
    z.transform((sent: z.output<T> | null | undefined): z.output<T> => sent ?? copyOf(value)),
  );
  return withForm(read, { form: 'default', field, value });
}

/**
 * A list of rows of this shape. Entries that are not records are dropped, and so are rows that do not fit, each
 * reported with the field at fault; only a value that is no list fails the answer.
 */
export function rows<T extends Schema>(row: T) {
  // Typed by the rows' input, so a server handler answering other rows fails the type check.
  const list = z.transform((value: Array<z.input<T>>, ctx): Array<z.output<T>> => {
    if (!Array.isArray(value)) {
      ctx.issues.push({ code: 'custom', message: 'expected a list', input: value });
      return z.NEVER;
    }
    const kept: Array<z.output<T>> = [];
    value.forEach((entry: unknown, index) => {
      if (!isRecord(entry)) return;
      const read = row.safeParse(entry);
      if (read.success) kept.push(read.data);
      else reportDroppedRow(index, read.error.issues[0]!);
    });
    return keptRows(kept, value.length);
  });
  return withForm(list, { form: 'rows', row });
}

/**
 * A record the server may send empty: `[]`, `{}`, `null` or no data at all read alike as the empty record, which is
 * then read as the record (so a field it requires still fails the answer). A server with nothing to say sends `[]`.
 */
export function emptyRecord<T extends z.core.$ZodLooseShape>(shape: T) {
  return emptyOr(record(shape));
}

/** The record, or `[]`, `{}`, `null` or no data read as the empty record. */
function emptyOr<W extends Schema>(whole: W) {
  type Sent = z.input<W> | never[] | null | undefined;
  const read = z.pipe(
    z.transform((value: Sent): unknown => (value === null || value === undefined || (Array.isArray(value) && value.length === 0) ? {} : value)),
    whole,
  );
  return withForm(read, { form: 'emptyRecord', record: whole });
}

/** A figure the server may send as a text or as a number ("100", 100, "0.60", 0.6), read as its text unchanged. */
export const textOrNumber = withForm(
  z.pipe(
    z.union([z.string(), z.number()]),
    z.transform((value: string | number): string => String(value)),
  ),
  { form: 'text' },
);

/** A figure the server may leave out or send as null, else as a text or a number: read as its text or absent. */
export const maybeFigure = optional(textOrNumber);

/** An id or a code: a number or its text. */
export const idValue = z.union([z.number(), z.string()]);

/** A text the server may leave out or send as null. */
export const maybeText = optional(z.string());

const count = optional(z.number());

/** One page of a paged list. */
export function paged<T extends Schema>(row: T) {
  return z.object({ data: rows(row), total: count, per_page: count, current_page: count, last_page: count });
}

/**
 * One page of a list whose rows are read as none when the server leaves them out ("an empty list when absent"); the
 * page itself may come empty ([], null) as well.
 */
export function pagedOrNone<T extends Schema>(row: T) {
  return emptyOr(z.object({ data: withDefault(rows(row), []), total: count, per_page: count, current_page: count, last_page: count }));
}

export { z };

/**
 * The answer of a key whose data carries nothing the app reads (the server sends []): the server must answer [],
 * and the app reads whatever comes.
 */
export const nothing = withForm(
  z.pipe(
    z.transform((value: never[]): unknown => value),
    z.unknown(),
  ),
  { form: 'nothing' },
);
