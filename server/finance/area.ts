/*
 * Joins the finance state factory and its handlers under the name 'finance'.
 */
import type { ServerArea } from '../core/context';
import { financeHandlers } from './handlers';
import { createFinanceState } from './state';

export const financeArea: ServerArea<'finance'> = { name: 'finance', createState: createFinanceState, handlers: financeHandlers };
