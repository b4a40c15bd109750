/*
 * Bundles the merchant shop's state factory and handlers into one area under its state key.
 */
import type { ServerArea } from '../core/context';
import { merchantShopHandlers } from './handlers';
import { createMerchantShopState } from './state';

export const merchantShopArea: ServerArea<'merchantShop'> = { name: 'merchantShop', createState: createMerchantShopState, handlers: merchantShopHandlers };
