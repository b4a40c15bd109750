/*
 * Joins the live feature to the server: state, handlers and tick go out as one area, and loading
 * the module also hooks the return of live stock to cancelled orders.
 */
import type { ServerArea } from '../core/context';
import { onOrder } from '../order/order-hooks';
import { endAbandonedLives } from './anchor-presence';
import { liveHandlers } from './handlers';
import { returnLiveStock } from './selling';
import { createLiveState } from './state';

onOrder('cancelled', returnLiveStock);

export const liveArea: ServerArea<'live'> = { name: 'live', createState: createLiveState, handlers: liveHandlers, tick: endAbandonedLives };
