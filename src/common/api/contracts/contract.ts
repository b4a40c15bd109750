// A contract is one operation of the API: its key in the key tables, its endpoint, the method the app sends it with,
// and what it takes and answers, as runtime schemas both sides read: the server refuses a body that does not fit
// before any handler runs, and the app reads the answer through it. The key tables are generated from the
// contracts (npm run api:gen).
import * as z from 'zod/mini';

export type Schema = z.ZodMiniType;

export type Method = 'GET' | 'POST';

export interface Contract<B extends Schema = Schema, A extends Schema = Schema> {
  /** The key the key tables list the operation under (an operation's own name unless two share a key). */
  key: string;
  /** "/v1/" followed by 13 lower-case hexadecimal digits; the request client puts the API root in front. */
  endpoint: string;
  /** How the app sends it when the caller says nothing else (POST when absent). */
  method?: Method;
  body: B;
  answer: A;
}

export type BodyOf<C extends Contract> = z.output<C['body']>;
/** What a caller sends: the body schema's input. */
export type BodyIn<C extends Contract> = z.input<C['body']>;
/** What a handler may answer: the schema's input (the reader may fill defaults or drop rows). */
export type AnswerIn<C extends Contract> = z.input<C['answer']>;
export type AnswerOf<C extends Contract> = z.output<C['answer']>;

interface Shape {
  endpoint: string;
  /** The key, when it differs from the operation's name (two operations at different endpoints share it). */
  key?: string;
  method?: Method;
  body: Schema;
  answer?: Schema;
}
type Shapes = Record<string, Shape>;
type Contracts<T extends Shapes> = {
  [K in keyof T & string]: Contract<T[K]['body'], T[K]['answer'] extends Schema ? T[K]['answer'] : z.ZodMiniUnknown>;
};

/** One area's contracts by operation name; an answer left out is not read. */
export function contracts<const T extends Shapes>(shapes: T): Contracts<T> {
  const table: Record<string, Contract> = {};
  for (const [name, { key = name, answer = z.unknown(), ...shape }] of Object.entries(shapes)) table[name] = { ...shape, key, answer };
  return table as Contracts<T>;
}

const REASONS: Record<string, string> = {
  too_big: '超出范围',
  too_small: '超出范围',
  invalid_format: '格式不正确',
  invalid_value: '取值不正确',
  invalid_type: '格式不正确',
};

type Issue = z.core.$ZodIssue;

/** The issue that tells most: inside a union, the branch that got furthest (not the one of another type). */
function telling(issue: Issue): Issue {
  if (issue.code !== 'invalid_union') return issue;
  const inner = issue.errors.flat().find((i) => i.code !== 'invalid_type') ?? issue.errors.flat()[0];
  return inner ? { ...telling(inner), path: [...issue.path, ...inner.path] } : issue;
}

/** A refusal the user can read: which field, and what is wrong with it. */
export function refusalText(error: z.core.$ZodError, input: unknown): string {
  const issue = telling(error.issues[0]!);
  const field = issue.path.map(String).join('.');
  if (!field) return '请求参数格式不正确';
  const top = issue.path[0];
  const sent = input && typeof input === 'object' && typeof top === 'string' ? (input as Record<string, unknown>)[top] : undefined;
  if (sent === undefined && issue.path.length === 1) return `缺少参数 ${field}`;
  const long = issue.code === 'too_big' && issue.origin === 'string';
  return `参数 ${field} ${long ? '过长' : issue.code === 'custom' && issue.message !== 'Invalid input' ? issue.message : (REASONS[issue.code] ?? '格式不正确')}`;
}
