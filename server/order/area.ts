import type { ServerArea } from '../core/context';
import { buyerOrderHandlers } from './buyer-handlers';
import { orderHandlers } from './handlers';
import { shopOrderHandlers } from './shop-handlers';
import { createOrderState } from './state';

export const orderArea: ServerArea<'order'> = { name: 'order', createState: createOrderState, handlers: { ...orderHandlers, ...buyerOrderHandlers, ...shopOrderHandlers } };
