// What other areas do when an order of theirs moves: a paid membership starts, a paid boost pack counts, a promoter
// earns on a downline's order (settled once it is received, taken down as it is refunded), a coupon comes back when
// its unpaid order is cancelled. Areas register their hooks when they load; the order machine runs them after its
// own step ("refunded": an after-sale of one of its lines has paid the buyer back).
import type { ServerState } from '../core/state';
import type { OrderRecord } from './records';

export type OrderHook = (state: ServerState, order: OrderRecord, at: number) => void;

const hooks: Record<'paid' | 'cancelled' | 'received' | 'refunded', OrderHook[]> = { paid: [], cancelled: [], received: [], refunded: [] };

export function onOrder(event: keyof typeof hooks, hook: OrderHook): void {
  if (!hooks[event].includes(hook)) hooks[event].push(hook);
}

export function runOrderHooks(event: keyof typeof hooks, state: ServerState, order: OrderRecord, at: number): void {
  for (const hook of hooks[event]) hook(state, order, at);
}
