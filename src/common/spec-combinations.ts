// The SKU rows of goods with specifications: one row per combination of a spec type's values, the first group
// varying slowest. A row's `id` joins the value ids with "_", its `item` joins the value texts with "-"; its labelled
// values (`sku_name`) come from the value records themselves, so a value text holding "-" stays whole.

export interface SpecValue {
  id: number | string;
  item: string;
  [field: string]: unknown;
}

export interface SpecGroup {
  name: string;
  spec_item: SpecValue[];
}

export interface SpecType {
  id: number | string;
  name: string;
  spec: SpecGroup[];
}

export interface SkuRow {
  id: string;
  item: string;
  key_name: string;
  sku_name: { key: string; name: string }[];
  market_price: string;
  shop_price: string;
  live_price?: string;
  member_price: string;
  cost_price: string;
  stock: string;
  stock_warning: string;
  [field: string]: unknown;
}

const AMOUNT_FIELDS = ['market_price', 'shop_price', 'live_price', 'member_price', 'cost_price', 'stock', 'stock_warning'] as const;

/** Every combination of one value per group, in group order; a group without values gives none. */
export function combineValues(groups: readonly SpecGroup[]): SpecValue[][] {
  if (!groups.length) return [];
  return groups.reduce<SpecValue[][]>((combos, group) => combos.flatMap((combo) => group.spec_item.map((value) => [...combo, value])), [[]]);
}

/** The fresh SKU rows of a spec type, every amount empty. */
export function freshRows(type: SpecType): SkuRow[] {
  return combineValues(type.spec).map((values) => {
    const item = values.map((v) => v.item).join('-');
    // A one-group row starts as a copy of its value record, so it keeps the value's own fields.
    const base = values.length === 1 ? JSON.parse(JSON.stringify(values[0])) as Record<string, unknown> : {};
    return {
      ...base,
      id: values.map((v) => String(v.id)).join('_'),
      item,
      key_name: item,
      sku_name: values.map((v, index) => ({ key: type.spec[index]!.name, name: v.item })),
      market_price: '',
      shop_price: '',
      member_price: '',
      cost_price: '',
      stock: '',
      stock_warning: '',
    };
  });
}

/**
 * The rows of a spec type after it was chosen again or changed: combinations that existed before keep what was
 * entered for them; new combinations start empty; combinations that are gone fall away.
 */
export function rebuildRows(type: SpecType, previous: readonly SkuRow[]): SkuRow[] {
  const before = new Map(previous.map((row) => [row.id, row]));
  return freshRows(type).map((row) => {
    const old = before.get(row.id);
    if (!old) return row;
    const kept: SkuRow = { ...row };
    for (const field of AMOUNT_FIELDS) if (old[field] !== undefined) kept[field] = String(old[field]);
    return kept;
  });
}

/** The rows of stored goods (SKU key → stored row), labelled from the spec type's values where they still exist. */
export function storedRows(items: Record<string, Record<string, unknown>>, type: SpecType | undefined): SkuRow[] {
  const labels = new Map((type ? freshRows(type) : []).map((row) => [row.id, row.sku_name]));
  return Object.entries(items).map(([key, stored]) => {
    const keyName = String(stored.key_name ?? '');
    const row: SkuRow = {
      ...stored,
      id: key,
      item: keyName,
      key_name: keyName,
      sku_name: labels.get(key) ?? [],
      market_price: '',
      shop_price: '',
      member_price: '',
      cost_price: '',
      stock: '',
      stock_warning: '',
    };
    for (const field of AMOUNT_FIELDS) if (stored[field] !== undefined && stored[field] !== null) row[field] = String(stored[field]);
    return row;
  });
}
