// Cart slice: each user's cart lines. A line is one goods and SKU with its quantity.
export interface CartLine {
  id: number;
  user_id: number;
  goods_id: number;
  /** 0 for a goods without specifications. */
  sku_id: number;
  num: number;
  /** The shop's owner user id (`u_id` of the shop summary). */
  partner_id: number;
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
