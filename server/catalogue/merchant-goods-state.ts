// What merchants keep for their goods beside the catalogue: the spec types of each platform category (the
// platform's, from the fixture, and those a merchant saved, which only that merchant sees and changes), and the
// shops' own three-level goods categories.
import { z } from 'zod';
import { areaFolder, loadFixture } from '../core/fixtures';

const specTypeSchema = z.object({
  id: z.number().int().positive(),
  cid: z.number().int().positive(),
  name: z.string().min(1),
  /** The merchant (user id) who saved it; absent for the platform's own. */
  member_id: z.number().int().positive().optional(),
  spec: z.array(z.object({ name: z.string().min(1), spec_item: z.array(z.object({ id: z.number().int().positive(), item: z.string().min(1) })) })),
});
export type SpecTypeRecord = z.infer<typeof specTypeSchema>;

/** One of a shop's own goods categories, three levels deep (`pid` 0 on the first level). */
export interface OwnCategory {
  id: number;
  member_id: number;
  pid: number;
  name: string;
  /** Picture address; level 3 only. */
  thumb: string;
}

export interface MerchantGoodsState {
  specTypes: SpecTypeRecord[];
  ownCategories: OwnCategory[];
}

/** Own category ids start above every catalogue and shop category id. */
export const FIRST_OWN_CATEGORY = 9001;

export function createMerchantGoodsState(): MerchantGoodsState {
  return { specTypes: loadFixture(areaFolder(import.meta.url), 'spec-types.json', z.array(specTypeSchema)), ownCategories: [] };
}

/** The next id after every id in use. */
export function nextId(ids: Iterable<number>): number {
  let max = 0;
  for (const id of ids) if (id > max) max = id;
  return max + 1;
}
