// The API keys and endpoints come from the app's own key tables, so each key has one endpoint in one place.
import { allApiEntries } from '../../src/common/api/index.ts';
import type { ApiEntry } from './routes';

export const apiEntries: readonly ApiEntry[] = allApiEntries();
