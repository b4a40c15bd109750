/*
 * Merges four handler tables into one catalogue area with its state factory; where two tables
 * share a key, the one spread later answers it.
 */
import type { ServerArea } from '../core/context';
import { catalogueHandlers } from './handlers';
import { communityHandlers } from './community-handlers';
import { merchantGoodsHandlers } from './merchant-goods-handlers';
import { ownCategoryHandlers } from './own-category-handlers';
import { createCatalogueState } from './state';

export const catalogueArea: ServerArea<'catalogue'> = { name: 'catalogue', createState: createCatalogueState, handlers: { ...catalogueHandlers, ...communityHandlers, ...merchantGoodsHandlers, ...ownCategoryHandlers } };
