/*
 * Joins the feed's state factory and its handlers under one area name.
 */
import type { ServerArea } from '../core/context';
import { feedHandlers } from './handlers';
import { createFeedState } from './state';

export const feedArea: ServerArea<'feed'> = { name: 'feed', createState: createFeedState, handlers: feedHandlers };
