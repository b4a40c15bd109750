// The API as the code of an app start names it (the shell, the store's start, the launch guide, the home tab): the
// endpoints of its keys, and its contracts with answers checked against their shapes. Neither brings the full key
// table or the schema library into the first load; a malformed answer still becomes a failure, as through the schema.
import { readShape, type AnswerShape, type ShapeRead } from './answer-shape';
import type { cartContracts as CartTable } from './contracts/cart';
import type { catalogueContracts as CatalogueTable } from './contracts/catalogue';
import type { AnswerOf, Contract } from './contracts/contract';
import type { marketingContracts as MarketingTable } from './contracts/marketing';
import type { sessionContracts as SessionTable } from './contracts/session';
import type { shellContracts as ShellTable } from './contracts/shell';
import { startAnswers } from './start-answers.generated';
import { startEndpoints } from './start-endpoints.generated';
import type { StartKey } from './start-keys';

/** A contract as the start reads it: its key, its endpoint and the check of its answer. */
export interface StartContract<C extends Contract = Contract> {
  readonly key: C['key'];
  readonly endpoint: string;
  readonly method?: C['method'];
  readonly answer: { safeParse(value: unknown): ShapeRead<AnswerOf<C>> };
}

type StartContracts<T extends Readonly<Record<string, Contract>>, Keys extends string> = { readonly [K in Keys & keyof T]: StartContract<T[K]> };

function startContracts<T extends Readonly<Record<string, Contract>>, Keys extends keyof T & string>(
  shapes: Readonly<Record<Keys, AnswerShape>>,
): StartContracts<T, Keys> {
  const table: Record<string, StartContract> = {};
  for (const [key, shape] of Object.entries<AnswerShape>(shapes)) {
    table[key] = { key, endpoint: startEndpoints[key as StartKey], answer: { safeParse: (value) => readShape(shape, value) } };
  }
  return table as StartContracts<T, Keys>;
}

type Answers = typeof startAnswers;

export const apiUrls = startEndpoints;
export const cartContracts = startContracts<typeof CartTable, keyof Answers['cart']>(startAnswers.cart);
export const catalogueContracts = startContracts<typeof CatalogueTable, keyof Answers['catalogue']>(startAnswers.catalogue);
export const marketingContracts = startContracts<typeof MarketingTable, keyof Answers['marketing']>(startAnswers.marketing);
export const sessionContracts = startContracts<typeof SessionTable, keyof Answers['session']>(startAnswers.session);
export const shellContracts = startContracts<typeof ShellTable, keyof Answers['shell']>(startAnswers.shell);
