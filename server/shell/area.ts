/*
 * Bundles the shell slice's state factory and its handlers under the name `shell`.
 */
import type { ServerArea } from '../core/context';
import { shellHandlers } from './handlers';
import { createShellState } from './state';

export const shellArea: ServerArea<'shell'> = { name: 'shell', createState: createShellState, handlers: shellHandlers };
