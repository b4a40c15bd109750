import type { ServerArea } from '../core/context';
import { chatHandlers } from './handlers';
import { createChatState } from './state';

export const chatArea: ServerArea<'chat'> = { name: 'chat', createState: createChatState, handlers: chatHandlers };
