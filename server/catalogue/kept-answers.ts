// The names of the catalogue's kept answers (see `KeptAnswer`): the request, with the versions of what the answers
// read, so a write to any of it names the next answer anew.
import { COLLECT_SHOP } from '../account/state';
import type { KeptAnswer } from '../core/context';
import type { ServerState } from '../core/state';

/**
 * The count of every followed shop as one text: any follow or unfollow of a shop changes it. Counts in another order
 * name the same follows anew, which only builds the answer again.
 */
function followsVersion(state: ServerState): string {
  const counts = new Map<number, number>();
  for (const c of state.account.collections) if (c.type === COLLECT_SHOP) counts.set(c.collect_id, (counts.get(c.collect_id) ?? 0) + 1);
  let text = '';
  for (const [member, count] of counts) text += `${member}:${count},`;
  return text;
}

/** Each checked body's JSON: the server hands the same frozen body to every request sent alike. */
const bodyTexts = new WeakMap<object, string>();

function bodyText(body: Record<string, unknown>): string {
  let text = bodyTexts.get(body);
  if (text === undefined) bodyTexts.set(body, (text = JSON.stringify(body)));
  return text;
}

/** The catalogue's tables (the goods, shops and their categories; the reviews and questions) and the shops' follows. */
const catalogueVersion = (state: ServerState) => `${state.catalogue.changes.version}.${state.catalogue.talkChanges.version} ${followsVersion(state)}`;

/** An answer of the catalogue and the request alone, the same for every asker. */
export const keptByRequest: KeptAnswer = ({ state, body }) => `${catalogueVersion(state)} ${bodyText(body)}`;

/**
 * The goods answer of a guest, without an activity: a signed-in asker's holds their favourite and leaves their
 * footprint; an activity's settles orders first and reads the clock.
 */
export const keptGoodsAnswer: KeptAnswer = (ctx) => (ctx.user || Number(ctx.body.activity_id) > 0 ? undefined : keptByRequest(ctx));
