// The server's areas, one folder each (handlers, state slice, fixtures). Their handler tables are merged here;
// a key served by two areas stops the start, so two areas never silently answer for one another.
import { accountArea } from './account/area';
import { cartArea } from './cart/area';
import { catalogueArea } from './catalogue/area';
import { chatArea } from './chat/area';
import { feedArea } from './feed/area';
import { financeArea } from './finance/area';
import { marketingArea } from './marketing/area';
import { membershipArea } from './membership/area';
import { liveArea } from './live/area';
import { merchantArea } from './merchant/area';
import { merchantShopArea } from './merchant-shop/area';
import { orderArea } from './order/area';
import { paymentArea } from './payment/area';
import type { AreaTick, HandlerTable, ServerArea } from './core/context';
import type { ServerState } from './core/state';
import { settingsArea } from './settings/area';
import { shellArea } from './shell/area';
import { walletArea } from './wallet/area';

/**
 * The order decides which area a duplicate-key error names first, and the order in which slices
 * are seeded and ticks listed. The area tests also pick the chat area by its position here.
 */
export const AREAS: readonly ServerArea[] = [shellArea, accountArea, chatArea, catalogueArea, cartArea, orderArea, paymentArea, financeArea, merchantArea, marketingArea, merchantShopArea, walletArea, feedArea, settingsArea, membershipArea, liveArea];

export function mergeHandlers(areas: readonly ServerArea[]): HandlerTable {
  const merged: HandlerTable = {};
  const servedBy = new Map<string, string>();
  for (const area of areas) {
    for (const [key, handler] of Object.entries(area.handlers)) {
      // The merged table holds handlers without their area, so servedBy keeps the owner's name for
      // the error message.
      const other = servedBy.get(key);
      if (other) throw new Error(`key ${key} is served by two areas: ${other} and ${area.name}`);
      // The type lets a handler omit its body contract, so its absence is caught here at start
      // rather than on the first request for that key.
      if (!handler.body) throw new Error(`key ${key} of area ${area.name} has no body contract`);
      servedBy.set(key, area.name);
      merged[key] = handler;
    }
  }
  return merged;
}

export function createState(areas: readonly ServerArea[] = AREAS): ServerState {
  // uploads is the one slot filled here and not by an area. The loose record type allows writing
  // slices by a name known only at run time.
  const state = { uploads: { files: new Map() } } as Partial<ServerState> as Record<string, unknown>;
  // Each slice is seeded without seeing the others, so no area may rely on an earlier one here.
  // Two areas of one name would leave only the later slice.
  for (const area of areas) state[area.name] = area.createState();
  // The cast hides gaps from the type checker: called with a shorter list of areas, the state
  // lacks the slices of those left out.
  return state as unknown as ServerState;
}

/** The areas' ticks, run on the server's timer. */
export const areaTicks = (areas: readonly ServerArea[] = AREAS): AreaTick[] => areas.flatMap((area) => (area.tick ? [area.tick] : []));
