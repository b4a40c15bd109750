import type { ServerArea } from '../core/context';
import { agentHandlers } from './agent-handlers';
import { chatHandlers } from './handlers';
import { noticeHandlers } from './notice-handlers';
import { createChatState } from './state';

export const chatArea: ServerArea<'chat'> = {
  name: 'chat',
  createState: createChatState,
  handlers: { ...chatHandlers, ...noticeHandlers, ...agentHandlers },
};
