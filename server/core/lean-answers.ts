// The lean answers (LEAN_ANSWERS=1): every answer cut to what its key's contract requires. Fields the contract
// lets the server leave out are removed, and records it lets the server leave out come as null, all the way
// down, so the app runs against the barest answers its contracts accept, as a server that sends only what its
// specification promises would answer. Fields the contract does not name are removed too. A field with a default
// stays: its default says what a missing value means (a stock of 0 is sold out), which the tables of promised
// answers check, and without it the roads could not buy. A request that carries the header below is answered
// in full: the browser roads ask the server what it holds that way. An answer left with nothing to say (a key that
// reads nothing, or a record emptied of all it may leave out) comes as [], as a server with nothing to say sends it.
import * as z from 'zod/mini';
import { answerFormOf } from '../../src/common/api/contracts/answers.ts';
import type { Schema } from '../../src/common/api/contracts/contract.ts';
import type { Envelope } from './envelope';

/** The header ("1") of a request answered in full by a lean server. */
export const FULL_ANSWERS_HEADER = 'x-full-answers';

type Core = z.core.$ZodType;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The schema a field holds once its absence and null are set aside. */
function innerOf(schema: Core): Core {
  const form = answerFormOf(schema);
  if (form?.form === 'optional' || form?.form === 'default') return innerOf(form.field);
  if (form?.form === 'emptyRecord') return innerOf(form.record);
  if (schema instanceof z.core.$ZodOptional || schema instanceof z.core.$ZodNullable || schema instanceof z.core.$ZodDefault) {
    return innerOf(schema._zod.def.innerType);
  }
  if (schema instanceof z.core.$ZodLazy) return innerOf(schema._zod.def.getter());
  return schema;
}

/** A field the contract lets the server leave out, with no default for it. */
function mayBeLeftOut(schema: Core): boolean {
  const form = answerFormOf(schema);
  if (form) return form.form === 'optional';
  return schema instanceof z.core.$ZodOptional;
}

/** A field the server may leave out that holds a record (or one of several records). */
function holdsRecord(schema: Core): boolean {
  const inner = innerOf(schema);
  if (inner instanceof z.core.$ZodObject) return true;
  return inner instanceof z.core.$ZodUnion && inner._zod.def.options.every(holdsRecord);
}

function lean(schema: Core, value: unknown): unknown {
  const form = answerFormOf(schema);
  if (form?.form === 'rows') return Array.isArray(value) ? value.map((row) => lean(form.row, row)) : value;
  if (form?.form === 'emptyRecord') return lean(form.record, value);
  if (form?.form === 'text') return value;
  // A key that reads nothing requires nothing: another key of its endpoint decides, or it comes as [].
  if (form?.form === 'nothing') return undefined;
  if (form) return value === null || value === undefined ? value : lean(form.field, value);
  if (schema instanceof z.core.$ZodOptional || schema instanceof z.core.$ZodNullable || schema instanceof z.core.$ZodDefault) {
    return value === null || value === undefined ? value : lean(schema._zod.def.innerType, value);
  }
  if (schema instanceof z.core.$ZodLazy) return lean(schema._zod.def.getter(), value);
  // A pipe that starts with a transform reads what the transform hands on (the keys that read nothing).
  if (schema instanceof z.core.$ZodPipe) return lean(schema._zod.def.in instanceof z.core.$ZodTransform ? schema._zod.def.out : schema._zod.def.in, value);
  if (schema instanceof z.core.$ZodUnion) {
    const fitting = schema._zod.def.options.find((option) => z.safeParse(option, value).success);
    return fitting ? lean(fitting, value) : value;
  }
  if (schema instanceof z.core.$ZodArray) return Array.isArray(value) ? value.map((entry) => lean(schema._zod.def.element, entry)) : value;
  if (schema instanceof z.core.$ZodRecord) {
    if (!isRecord(value)) return value;
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, lean(schema._zod.def.valueType, entry)]));
  }
  if (schema instanceof z.core.$ZodObject) {
    if (!isRecord(value)) return value;
    const kept: Record<string, unknown> = {};
    for (const [field, fieldSchema] of Object.entries(schema._zod.def.shape)) {
      if (mayBeLeftOut(fieldSchema)) {
        if (holdsRecord(fieldSchema)) kept[field] = null;
      } else if (field in value) kept[field] = lean(fieldSchema, value[field]);
    }
    return kept;
  }
  return value;
}

/** Two lean readings of one answer joined: what either keeps is kept (a record over a null). */
function joined(a: unknown, b: unknown): unknown {
  if (a === null || a === undefined) return b ?? a;
  if (isRecord(a) && isRecord(b)) {
    const both: Record<string, unknown> = { ...a };
    for (const [field, entry] of Object.entries(b)) both[field] = field in a ? joined(a[field], entry) : entry;
    return both;
  }
  if (Array.isArray(a) && Array.isArray(b) && a.length === b.length) return a.map((entry, i) => joined(entry, b[i]));
  return a;
}

/** An answer that may come as [] once it has nothing to say: a key that reads nothing, or an empty record. */
function mayComeEmpty(answer: Schema, value: unknown): boolean {
  const form = answerFormOf(answer)?.form;
  return form === 'nothing' || value === undefined || (form === 'emptyRecord' && (value === null || (isRecord(value) && !Object.keys(value).length)));
}

/** The answer as lean as every contract it is read through allows (keys that share an endpoint share its answer). */
export function leanAnswer(answers: readonly Schema[], value: unknown): unknown {
  const readings = answers.map((answer) => lean(answer, value));
  if (!readings.length) return value;
  const kept = readings.reduce(joined);
  return answers.every((answer) => mayComeEmpty(answer, kept)) ? [] : kept;
}

export function leanEnvelope(answers: readonly Schema[] | undefined, envelope: Envelope): Envelope {
  if (envelope.code !== 1 || !answers?.length) return envelope;
  return { ...envelope, data: leanAnswer(answers, envelope.data) };
}
