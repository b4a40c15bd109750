// An area's handler table, typed by its keys' contracts: a handler for a key without a contract, one that reads a
// field its body does not declare, or one that answers another shape fails the type check.
import { refusalText, type Contract } from '../../src/common/api/contracts/contract.ts';
import type { ContractHandler, Handler, HandlerTable } from './context';
import { fieldRecord } from './own';

export function served<C extends Record<string, Contract>>(contracts: C, table: NoInfer<{ [K in keyof C]?: ContractHandler<C[K]> }>): HandlerTable {
  const handlers: HandlerTable = {};
  // Keys that share an endpoint share one handler and one body, so they keep sharing one checked handler, which
  // knows the answers of them all.
  const made = new Map<unknown, Map<unknown, Handler>>();
  for (const [key, handler] of Object.entries(table) as Array<[string, ContractHandler<Contract>]>) {
    const contract = contracts[key];
    if (!contract) throw new Error(`key ${key} has no contract`);
    const body = contract.body;
    const byBody = made.get(handler) ?? new Map<unknown, Handler>();
    made.set(handler, byBody);
    const shared = byBody.get(body) ?? ({ ...handler, body, answers: [], serves: [] } as Handler);
    if (!shared.answers?.includes(contract.answer)) shared.answers?.push(contract.answer);
    shared.serves?.push({ key: contract.key, endpoint: contract.endpoint });
    handlers[key] = shared;
    byBody.set(body, shared);
  }
  return handlers;
}

/** The body as the handler's schema gives it (a record without a prototype), or the text of the refusal. */
export function checkedBody(handler: Handler, body: Record<string, unknown>): { body: Record<string, unknown> } | { refusal: string } {
  if (!handler.body) return { body };
  const result = handler.body.safeParse(body);
  if (!result.success) return { refusal: refusalText(result.error, body) };
  return { body: fieldRecord(result.data as Record<string, unknown>) };
}
