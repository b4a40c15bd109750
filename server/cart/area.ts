/*
 * Packs the cart's state factory and handler table into one server area.
 */
import type { ServerArea } from '../core/context';
import { cartHandlers } from './handlers';
import { createCartState } from './state';

export const cartArea: ServerArea<'cart'> = { name: 'cart', createState: createCartState, handlers: cartHandlers };
