import type { ServerArea } from '../core/context';
import { orderHandlers } from './handlers';
import { createOrderState } from './state';

export const orderArea: ServerArea<'order'> = { name: 'order', createState: createOrderState, handlers: orderHandlers };
