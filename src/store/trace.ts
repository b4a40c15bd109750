// Diagnostic lines of the store: they name client and member ids, so they are written in development builds only.
import { IS_DEV } from '@/config';

export function trace(...parts: unknown[]): void {
  if (IS_DEV) console.info(...parts);
}
