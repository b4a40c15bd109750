// Writes a contract's answer schema out as an answer shape (src/common/api/answer-shape.ts), which the app reads
// without the schema library. Only the forms the app's answers use are known (those of contracts/answers.ts among
// them); any other form (a check, a default or a transform of its own) stops the generation, so a shape never
// reads an answer more loosely than its schema.
import type { AnswerShape } from '../../src/common/api/answer-shape';
import { answerFormOf } from '../../src/common/api/contracts/answers';

interface SchemaDef {
  type: string;
  checks?: unknown[];
  [field: string]: unknown;
}

interface Schema {
  _zod: { def: SchemaDef };
}

const defOf = (schema: unknown): SchemaDef => (schema as Schema)._zod.def;

/** What a transform does, told by what it makes of a probe: only one that hands its value on is known. */
function transformShape(transform: (value: unknown) => unknown, where: string): AnswerShape {
  const probe = [1, null, { id: 1 }, [2], 'x'];
  if (transform(probe) === probe) return 'u';
  throw new Error(`${where}: a transform of unknown effect`);
}

export function answerShape(schema: unknown, where = 'answer'): AnswerShape {
  const form = answerFormOf(schema);
  if (form?.form === 'rows') return { rows: answerShape(form.row, `${where}[]`) };
  if (form?.form === 'optional') return { absent: answerShape(form.field, where) };
  if (form?.form === 'default') return { dflt: answerShape(form.field, where), value: form.value };
  if (form?.form === 'emptyRecord') return { orEmpty: answerShape(form.record, where) };
  if (form?.form === 'text') return 't';
  if (form?.form === 'nothing') return 'u';
  const def = defOf(schema);
  if (def.checks?.length) throw new Error(`${where}: a ${def.type} with checks`);
  switch (def.type) {
    case 'string':
      return 's';
    case 'number':
      return 'n';
    case 'boolean':
      return 'b';
    case 'unknown':
    case 'any':
      return 'u';
    case 'literal':
      return { lit: def.values as unknown[] };
    case 'optional':
      return { opt: answerShape(def.innerType, where) };
    case 'nullable':
      return { nul: answerShape(def.innerType, where) };
    case 'array':
      return { arr: answerShape(def.element, `${where}[]`) };
    case 'union':
      return { any: (def.options as unknown[]).map((option) => answerShape(option, where)) };
    case 'pipe':
      return { pipe: [answerShape(def.in, where), answerShape(def.out, where)] };
    case 'transform':
      return transformShape(def.transform as (value: unknown) => unknown, where);
    case 'object': {
      const shape = def.shape as Record<string, unknown>;
      const obj = Object.fromEntries(Object.entries(shape).map(([field, entry]) => [field, answerShape(entry, `${where}.${field}`)]));
      const rest = def.catchall === undefined ? 'drop' : defOf(def.catchall).type === 'unknown' ? 'keep' : defOf(def.catchall).type === 'never' ? 'refuse' : null;
      if (!rest) throw new Error(`${where}: a record whose other fields have a form`);
      return { obj, rest };
    }
    default:
      throw new Error(`${where}: the form ${def.type} is not known to answer shapes`);
  }
}
