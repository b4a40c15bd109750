import type { ServerArea } from '../core/context';
import { buyerOrderHandlers } from './buyer-handlers';
import { orderHandlers } from './handlers';
import { settleShipped } from './life';
import { shopOrderHandlers } from './shop-handlers';
import { createOrderState, expireOrders } from './state';

export const orderArea: ServerArea<'order'> = {
  name: 'order',
  createState: createOrderState,
  handlers: { ...orderHandlers, ...buyerOrderHandlers, ...shopOrderHandlers },
  // Unpaid orders that ran out, the activities' teams and bargains, parcels past their receiving window.
  tick: (state, _services, now) => {
    expireOrders(state, now);
    settleShipped(state, now);
  },
};
