/*
 * Registers the merchant area: its name, its initial state and its request handlers.
 */
import type { ServerArea } from '../core/context';
import { merchantHandlers } from './handlers';
import { createMerchantState } from './state';

export const merchantArea: ServerArea<'merchant'> = { name: 'merchant', createState: createMerchantState, handlers: merchantHandlers };
