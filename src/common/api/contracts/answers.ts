// Answer shapes as the app reads them: records keep the fields the server adds beyond those named here, lists keep
// only their rows that are records, and ids or flags may come as numbers or as their digits.
import * as z from 'zod/mini';

const isRecord = (value: unknown): boolean => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record with at least these fields. */
export const record = <T extends z.core.$ZodLooseShape>(shape: T) => z.looseObject(shape);

/** A list of rows of this shape; entries that are not records are dropped before the rows are read. */
export function rows<T extends z.ZodMiniType>(row: T) {
  return z.pipe(
    // Typed by the rows' input, so a server handler answering other rows fails the type check.
    z.transform((value: Array<z.input<T>>): unknown => (Array.isArray(value) ? value.filter(isRecord) : value)),
    z.array(row),
  );
}

/** An id or a code: a number or its text. */
export const idValue = z.union([z.number(), z.string()]);

/** A text the server may leave out or send as null. */
export const maybeText = z.optional(z.nullable(z.string()));

const count = z.optional(z.number());

/** One page of a paged list. */
export function paged<T extends z.ZodMiniType>(row: T) {
  return z.object({ data: rows(row), total: count, per_page: count, current_page: count, last_page: count });
}

export { z };

/**
 * The answer of a key whose data carries nothing the app reads (the server sends []): the server must answer [],
 * and the app reads whatever comes.
 */
export const nothing = z.pipe(
  z.transform((value: never[]): unknown => value),
  z.unknown(),
);
