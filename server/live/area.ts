import type { ServerArea } from '../core/context';
import { liveHandlers } from './handlers';
import { createLiveState } from './state';

export const liveArea: ServerArea<'live'> = { name: 'live', createState: createLiveState, handlers: liveHandlers };
