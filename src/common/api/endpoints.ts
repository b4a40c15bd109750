// Where a key's request goes. The entry carries the endpoints of the keys an app start calls; any other key's
// endpoint comes from the full key table, which the pages that call such keys carry: once its module has loaded it
// answers at once, before that it is fetched.
import { startEndpoints } from './start-endpoints.generated';

type Table = Readonly<Record<string, string>>;

const startTable: Table = startEndpoints;
let fullTable: Table | undefined;

/** Called by the full key table's module as it loads. */
export function holdFullKeyTable(table: Table): void {
  fullTable = table;
}

export function endpointOf(key: string): string | Promise<string> {
  const known = startTable[key];
  if (known !== undefined) return known;
  if (fullTable) return fullTable[key]!;
  return import('./index').then(() => fullTable![key]!);
}
