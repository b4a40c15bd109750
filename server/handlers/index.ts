import { shellHandlers } from './shell';
import type { HandlerTable } from './types';

export const handlers: HandlerTable = {
  ...shellHandlers,
};
