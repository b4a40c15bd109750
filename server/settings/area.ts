/*
 * Bundles the settings slice's state factory and its handlers under the name `settings`.
 */
import type { ServerArea } from '../core/context';
import { settingsHandlers } from './handlers';
import { createSettingsState } from './state';

export const settingsArea: ServerArea<'settings'> = { name: 'settings', createState: createSettingsState, handlers: settingsHandlers };
