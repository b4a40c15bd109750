/*
 * Bundles the payment slice's state factory and its handlers under the name `payment`.
 */
import type { ServerArea } from '../core/context';
import { paymentHandlers } from './handlers';
import { createPaymentState } from './state';

export const paymentArea: ServerArea<'payment'> = { name: 'payment', createState: createPaymentState, handlers: paymentHandlers };
