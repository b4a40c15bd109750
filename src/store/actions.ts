// The chat and live modules' actions as typed calls: `act(store, 'chat/joinGroup', { live_id })` checks the
// payload against the action and answers what the action answers. It takes a store or an action's context (whose
// dispatch reaches these names with `{ root: true }` from inside a module), and imports the modules' types only, so
// a page that calls it does not carry them.
import type { Dispatch } from 'vuex';
import type { ChatActions } from './chat';
import type { LiveActions } from './live';

type Namespaced<Space extends string, Actions> = { [Name in keyof Actions & string as `${Space}/${Name}`]: Actions[Name] };

export type StoreActions = Namespaced<'chat', ChatActions> & Namespaced<'live', LiveActions>;
export type ActionName = keyof StoreActions;

/** An action's payload, as the arguments after the name: none, optional or required. */
type PayloadOf<Handler> = Handler extends (context: never, ...payload: infer Rest) => unknown ? Rest : never;
export type AnswerOf<Name extends ActionName> = StoreActions[Name] extends (...args: never[]) => infer Answer ? Awaited<Answer> : never;

/** Dispatches the named action: from a module, through the root, so the one table of names serves everywhere. */
export function act<Name extends ActionName>(
  target: { dispatch: Dispatch },
  name: Name,
  ...payload: PayloadOf<StoreActions[Name]>
): Promise<AnswerOf<Name>> {
  return target.dispatch(name, payload[0], { root: true });
}
