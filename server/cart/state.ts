// Cart slice: each user's cart lines. A line is one goods and SKU with its quantity.
import type { LineRecord } from './lines';

export interface CartLine extends LineRecord {
  user_id: number;
  create_time: string;
}

export interface CartState {
  lines: CartLine[];
}

declare module '../core/state' {
  interface ServerState {
    cart: CartState;
  }
}

export function createCartState(): CartState {
  return { lines: [] };
}
