// The merchant area's handlers: the shop-opening application.
import type { HandlerTable } from '../core/context';
import { applicationHandlers } from './application-handlers';

export const merchantHandlers: HandlerTable = {
  ...applicationHandlers,
};
