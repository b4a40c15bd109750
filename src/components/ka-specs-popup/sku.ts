// The SKU choice of the specification popup: one value per specification group names a SKU. Values that cannot
// be combined with the other groups' choices into a SKU in stock are disabled, a SKU is chosen first from the
// page's wish or the first one in stock, and the quantity is kept within the stock and the purchase limit.

export type Id = number | string;

export interface SpecValue {
  id: Id;
  item: string;
  thumb?: string;
}

export interface SpecGroup {
  name: string;
  spec_value: SpecValue[];
}

export interface SkuRecord {
  sku_id?: Id;
  stock?: number | string;
  thumb?: string;
  /** The SKU's value ids, one per group, in group order. */
  sku_spec: Id[];
  key?: string;
  key_name?: string;
  limit?: number | string;
  [field: string]: unknown;
}

interface Choice {
  id: string;
  item: string;
  index: number;
}

const NO_CHOICE: Choice = { id: '', item: '', index: -1 };

/** A stock counts only when it is a number above 0 (0, "0", "", a negative or missing stock is sold out). */
export function inStock(stock: unknown): boolean {
  return Number(stock) > 0;
}

/** A limit of 0, none or anything not positive means no limit. */
export function limitOf(limit: unknown): number {
  const value = Math.floor(Number(limit));
  return value > 0 ? value : 0;
}

const keyOf = (ids: string[]) => ids.filter((id) => id !== '').join(',');

/** Every in-stock SKU under every non-empty subsequence of its values (group order kept); the first SKU wins a key. */
export function buildKeyTable(skus: SkuRecord[]): Map<string, SkuRecord> {
  const table = new Map<string, SkuRecord>();
  for (const sku of skus) {
    if (!inStock(sku.stock)) continue;
    let subsequences: string[][] = [];
    for (const id of sku.sku_spec.map(String)) subsequences = [...subsequences, [id], ...subsequences.map((s) => [...s, id])];
    for (const ids of subsequences) {
      const key = keyOf(ids);
      if (!table.has(key)) table.set(key, sku);
    }
  }
  return table;
}

/** The most pieces that may be bought: the stock, and not more than the limit when there is one. */
export function maxQuantity(stock: unknown, limit: unknown): number {
  const available = Math.max(0, Math.floor(Number(stock) || 0));
  const cap = limitOf(limit);
  return cap ? Math.min(available, cap) : available;
}

/** A quantity kept within 1 and the maximum (1 also when nothing can be bought; the confirm check refuses that). */
export function clampQuantity(quantity: unknown, max: number): number {
  const whole = Math.floor(Number(quantity)) || 1;
  return Math.max(1, Math.min(whole, Math.max(max, 1)));
}

export type ConfirmProblem = 'soldOut' | 'noSku' | 'overMax';

export interface ConfirmInput {
  /** The goods has specifications (its is_spec is 1). */
  hasSpecs: boolean;
  /** The SKU of a complete choice, or null. */
  sku: SkuRecord | null;
  /** Whether a chosen SKU must have stock (the activity popup only asks for a chosen SKU). */
  checksStock: boolean;
  quantity: number;
  max: number;
}

/**
 * What stands against a confirm, in the order the buyer is told (empty: the confirm may go ahead). Goods without
 * specifications go ahead, sold out or not: their page refuses a sold-out goods with its own text.
 */
export function confirmProblems({ hasSpecs, sku, checksStock, quantity, max }: ConfirmInput): ConfirmProblem[] {
  const overMax = max > 0 && quantity > max;
  if (!hasSpecs) return overMax ? ['overMax'] : [];
  const problems: ConfirmProblem[] = [];
  if (checksStock && (!sku || !inStock(sku.stock))) problems.push('soldOut');
  if (!sku || sku.sku_id === undefined || sku.sku_id === null || sku.sku_id === '') problems.push('noSku');
  if (!problems.length && overMax) problems.push('overMax');
  return problems;
}

/** The SKU whose `key` (value ids joined with "_") lists exactly the chosen ids in group order; none for an incomplete choice. */
export function skuByKey(skus: SkuRecord[], chosenIds: string[]): SkuRecord | undefined {
  if (!chosenIds.length || chosenIds.includes('')) return undefined;
  const wanted = chosenIds.join(',');
  return skus.find((sku) => sku.key !== undefined && String(sku.key).split('_').join(',') === wanted);
}

/** The choice of one value per group over one goods' groups and SKUs. */
export class SkuChooser {
  /** The groups that can be chosen from (groups without values are left out: they could never be completed). */
  readonly groups: SpecGroup[];
  readonly skus: SkuRecord[];
  private readonly table: Map<string, SkuRecord>;
  choices: Choice[];
  /** Pictures that a tapped value gave to the SKU it completed, by full key. */
  private readonly pictures = new Map<string, string>();

  constructor(groups: SpecGroup[] = [], skus: SkuRecord[] = []) {
    this.groups = groups.filter((group) => group.spec_value?.length);
    this.skus = skus;
    this.table = buildKeyTable(skus);
    this.choices = this.groups.map(() => ({ ...NO_CHOICE }));
  }

  get complete(): boolean {
    return this.choices.length > 0 && this.choices.every((choice) => choice.id !== '');
  }

  /** The SKU the complete choice names (with the picture a tapped value gave it), or null. */
  get sku(): SkuRecord | null {
    if (!this.complete) return null;
    const key = keyOf(this.choices.map((c) => c.id));
    const sku = this.table.get(key);
    if (!sku) return null;
    const picture = this.pictures.get(key);
    return picture ? { ...sku, thumb: picture } : sku;
  }

  /** The chosen values' texts joined with ",". */
  get chosenText(): string {
    return this.choices.map((c) => c.item).filter(Boolean).join(',');
  }

  isChosen(group: number, index: number): boolean {
    return this.choices[group]?.index === index;
  }

  /** A value is disabled when no SKU in stock has it together with the other groups' choices. */
  isDisabled(group: number, index: number): boolean {
    if (this.isChosen(group, index)) return false;
    const value = this.groups[group]?.spec_value[index];
    if (!value) return true;
    const trial = this.choices.map((c, g) => (g === group ? String(value.id) : c.id));
    return !this.table.has(keyOf(trial));
  }

  /** A tap chooses the value, or clears its group when it is the chosen one; disabled values ignore it. */
  tap(group: number, index: number, { keepPicture = true } = {}): boolean {
    if (this.isDisabled(group, index)) return false;
    const value = this.groups[group].spec_value[index];
    if (this.isChosen(group, index)) {
      this.choices[group] = { ...NO_CHOICE };
      return true;
    }
    this.choices[group] = { id: String(value.id), item: value.item, index };
    if (keepPicture && value.thumb && this.complete) this.pictures.set(keyOf(this.choices.map((c) => c.id)), value.thumb);
    return true;
  }

  /** Chooses the SKU the page names when it is in stock, else the first SKU in stock; nothing when none is. */
  preselect(currentId: unknown, options?: { keepPicture?: boolean }): void {
    const wanted = this.skus.find((sku) => String(sku.sku_id) === String(currentId) && inStock(sku.stock));
    const sku = wanted ?? this.skus.find((s) => inStock(s.stock));
    if (!sku) return;
    const ids = sku.sku_spec.map(String);
    this.groups.forEach((group, g) => {
      const byPosition = group.spec_value.findIndex((v) => String(v.id) === ids[g]);
      const index = byPosition >= 0 ? byPosition : group.spec_value.findIndex((v) => ids.includes(String(v.id)));
      if (index >= 0 && !this.isChosen(g, index)) this.tap(g, index, options);
    });
  }
}
