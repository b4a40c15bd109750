import { accountHandlers } from './account';
import { shellHandlers } from './shell';
import type { HandlerTable } from './types';

/** Handlers that need nothing but the request; the chat handlers, which ask the socket, are added by the app server. */
export const handlers: HandlerTable = {
  ...shellHandlers,
  ...accountHandlers,
};
