// Shell slice: the app configuration groups and the advert rows the start-up asks for.
import { z } from 'zod';
import { areaFolder, loadFixture } from '../core/fixtures';

/**
 * The start-up adverts are validated against this shape, so a fixture row lacking a field or
 * holding a fractional typeid does not fit.
 */
const adSchema = z.object({ typeid: z.number().int(), type: z.number().int(), thumb: z.string(), video: z.string(), href: z.string() });

export type AdRecord = z.infer<typeof adSchema>;

export interface ShellState {
  config: Record<string, Record<string, unknown>>;
  ads: AdRecord[];
}

/**
 * Declaration merging adds the key to the shared ServerState, so state.shell is typed wherever
 * that interface is used.
 */
declare module '../core/state' {
  interface ServerState {
    shell: ShellState;
  }
}

export function createShellState(): ShellState {
  const folder = areaFolder(import.meta.url);
  return {
    config: loadFixture(folder, 'config.json', z.record(z.string(), z.record(z.string(), z.unknown()))),
    ads: loadFixture(folder, 'ads.json', z.array(adSchema)),
  };
}
