// Where a key's request goes. The entry carries the endpoints of the keys an app start calls; any other key's
// endpoint comes from the full key table, fetched once (the pages that call such keys carry it already).
import { startEndpoints } from './start-endpoints.generated';

const startTable: Readonly<Record<string, string>> = startEndpoints;

export function endpointOf(key: string): string | Promise<string> {
  return startTable[key] ?? import('./index').then(({ apiUrls }) => (apiUrls as Readonly<Record<string, string>>)[key]!);
}
