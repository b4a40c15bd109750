// Body fields as the app sends them: JSON values or the texts of a query or form. Numbers arrive as JSON numbers or
// as decimal digits; anything else ("0x10", "1e2", "12abc", [2], true) is refused, never read as some number.
import * as z from 'zod/mini';

const MAX_ID = Number.MAX_SAFE_INTEGER;

/** A whole number from min to max, as a JSON number or as decimal digits. */
export function int(min = 0, max = MAX_ID) {
  const digits = min < 0 ? /^-?\d{1,16}$/ : /^\d{1,16}$/;
  return z.union([
    z.int().check(z.minimum(min), z.maximum(max)),
    z.string().check(
      z.regex(digits),
      z.refine((v) => Number(v) >= min && Number(v) <= max, '超出范围'),
    ),
  ]);
}

/** A record's id (0 where the app means none). */
export const id = int();

/** One of a few codes, as a number or its digits. */
export function code<const V extends readonly number[]>(...values: V) {
  return z.union([
    z.number().check(z.refine((v) => values.includes(v), '取值不正确')),
    z.string().check(z.refine((v) => /^-?\d+$/.test(v) && values.includes(Number(v)), '取值不正确')),
  ]);
}

/** 0 or 1. */
export const flag = code(0, 1);

/** An amount in yuan with at most two decimals. */
export const money = z.union([
  z.number().check(z.minimum(0), z.maximum(1e9), z.refine((v) => Math.abs(v * 100 - Math.round(v * 100)) < 1e-6, '格式不正确')),
  z.string().check(z.regex(/^\d{1,10}(\.\d{1,2})?$/)),
]);

/** A decimal number in a range (a coordinate). */
export function decimal(min: number, max: number) {
  return z.union([
    z.number().check(z.minimum(min), z.maximum(max)),
    z.string().check(z.regex(/^-?\d{1,4}(\.\d{1,12})?$/), z.refine((v) => Number(v) >= min && Number(v) <= max, '超出范围')),
  ]);
}

/** A text of at most `max` characters (a number stands for its digits, as a form would send it). */
export function text(max: number) {
  return z.union([z.string().check(z.maxLength(max)), z.number().check(z.refine(Number.isFinite, '格式不正确'))]);
}

/** A text that must hold something. */
export function filled(max: number) {
  return z.union([z.string().check(z.minLength(1), z.maxLength(max)), z.number().check(z.refine(Number.isFinite, '格式不正确'))]);
}

/** A calendar day "YYYY-MM-DD" that exists ("1990-13-45" does not). */
export const day = z.string().check(
  z.regex(/^\d{4}-\d{2}-\d{2}$/),
  z.refine((v) => {
    const [y, m, d] = v.split('-').map(Number) as [number, number, number];
    const date = new Date(Date.UTC(y, m - 1, d));
    return y >= 1900 && date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
  }, '不是有效的日期'),
);

/** Ids as "1,2,3" or [1, 2, 3]. */
export const idList = z.union([
  z.string().check(z.regex(/^\s*(\d{1,16}\s*(,\s*\d{1,16}\s*)*)?$/), z.maxLength(4000)),
  z.array(id).check(z.maxLength(500)),
  z.int().check(z.minimum(0)),
]);

/** Absent, empty or null where the app sends nothing, else the field's own form. */
export function maybe<T extends z.ZodMiniType>(field: T) {
  return z.optional(z.union([field, z.literal(''), z.null()]));
}

/** The paging fields of a list. */
export const paging = {
  page: maybe(int(1, 1e6)),
  list_rows: maybe(int(1, 1000)),
  page_size: maybe(int(1, 1000)),
  pageSize: maybe(int(1, 1000)),
};

/** A body without fields the handler reads. */
export const empty = z.object({});

export { z };

/** A structured field sent as JSON text (a form's way) or as the value itself; either way it must fit `shape`. */
export function jsonOf<T extends z.ZodMiniType>(shape: T, maxChars = 20000) {
  const parsed = z.pipe(
    z.string().check(z.maxLength(maxChars)),
    z.transform((value: string, ctx) => {
      try {
        return JSON.parse(value) as unknown;
      } catch {
        ctx.issues.push({ code: 'custom', message: '格式不正确', input: value });
        return z.NEVER;
      }
    }),
  );
  return z.union([z.pipe(parsed, shape), shape]);
}

/** Ids of uploaded pictures, as "a1,b2" or ["a1", "b2"]. */
export const pictureIds = z.union([text(2000), z.array(text(64)).check(z.maxLength(20))]);
