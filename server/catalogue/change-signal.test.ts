// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ChangeSignal } from './change-signal';

interface Sku {
  sku_id: number;
  stock: number;
}
interface Goods {
  id: number;
  stock: number;
  images: string[];
  sku_list: Record<string, Sku>;
  /**
   * No record in the fixture starts with this field; one case below adds it, to cover an object
   * first stored after watching began.
   */
  live_info?: { id: number };
}

/**
 * Only `goods` is put under watch. `other` stays a plain field of the same holder, so a test can
 * show that writes beside a watched table leave the version alone.
 */
function watchedTables() {
  const signal = new ChangeSignal();
  const holder = {
    goods: [
      { id: 1, stock: 5, images: ['a'], sku_list: { '1': { sku_id: 11, stock: 2 } } },
      { id: 2, stock: 0, images: [], sku_list: {} },
    ] as Goods[],
    other: [] as number[],
  };
  signal.watchFields(holder, ['goods']);
  return { signal, holder };
}

describe('change signal', () => {
  // Each case gets its own holder and performs one kind of write. The check is "greater than" and
  // not "plus one" because a single call may count several times: a push onto the two goods sets
  // index 2 and then `length`, which adds 2.
  it.each<[string, (holder: ReturnType<typeof watchedTables>['holder']) => void]>([
    ['a field of a record', (h) => (h.goods[0]!.stock -= 1)],
    ['a field of a nested SKU', (h) => (Object.values(h.goods[0]!.sku_list)[0]!.stock = 0)],
    ['a nested list', (h) => h.goods[0]!.images.push('b')],
    ['a record added', (h) => h.goods.push({ id: 3, stock: 1, images: [], sku_list: {} })],
    ['a record spliced out', (h) => h.goods.splice(0, 1)],
    ['a field deleted', (h) => delete h.goods[0]!.sku_list['1']],
    ['fields assigned at once', (h) => Object.assign(h.goods[1]!, { stock: 4 })],
    ['a nested record replaced, then written', (h) => {
      h.goods[0]!.live_info = { id: 1 };
      // Reading `live_info` back goes through the `get` trap, which wraps the plain object just
      // stored, so this write is counted too.
      h.goods[0]!.live_info.id = 2;
    }],
    ['the whole table replaced by a copy', (h) => (h.goods = h.goods.filter((g) => g.id !== 1))],
  ])('counts a write to %s', (_name, write) => {
    const { signal, holder } = watchedTables();
    const before = signal.version;
    write(holder);
    expect(signal.version).toBeGreaterThan(before);
  });

  it('counts writes through a table that replaced another, and none for reads or for other fields', () => {
    const { signal, holder } = watchedTables();
    // Replacing the table runs the setter, which counts by itself. The version is therefore read
    // only afterwards, so that the stock write alone has to raise it.
    holder.goods = [{ id: 9, stock: 1, images: [], sku_list: {} }];
    let version = signal.version;
    holder.goods[0]!.stock = 0;
    expect(signal.version).toBeGreaterThan(version);

    version = signal.version;
    JSON.stringify(holder);
    // `filter` and `map` build new plain arrays and the spread builds plain objects, so filling
    // them touches no trap that counts.
    void holder.goods.filter((g) => g.stock > 0).map((g) => ({ ...g }));
    holder.other.push(1);
    expect(signal.version).toBe(version);
  });

  it('hands out one object per record, so lookups and comparisons by identity keep working', () => {
    const { holder } = watchedTables();
    // `found` is a wrapper, not the stored record. The signal keeps one wrapper per record in a
    // WeakMap, so a second lookup gives the same object and `indexOf`, which compares by identity,
    // finds it.
    const found = holder.goods.find((g) => g.id === 2)!;
    expect(holder.goods.find((g) => g.id === 2)).toBe(found);
    expect(holder.goods.indexOf(found)).toBe(1);
    // A record put back through another table is stored once, not wrapped twice.
    holder.goods.push(found);
    // The `set` trap stores the record behind the wrapper, so reading index 2 leads back to the
    // same known wrapper as index 1.
    expect(holder.goods[2]).toBe(found);
    expect(Array.isArray(holder.goods)).toBe(true);
    expect(JSON.parse(JSON.stringify(found))).toEqual({ id: 2, stock: 0, images: [], sku_list: {} });
  });

  it('leaves frozen values and class instances as they are', () => {
    const signal = new ChangeSignal();
    const frozen = Object.freeze({ id: 1 });
    // Date and Set methods work only on the real instance; called on a proxy they throw a
    // TypeError, so these values have to come back unwrapped.
    const when = new Date(0);
    const holder = { rows: [{ frozen, when, seen: new Set([1]) }] };
    signal.watchFields(holder, ['rows']);
    expect(holder.rows[0]!.frozen).toBe(frozen);
    expect(holder.rows[0]!.when.getTime()).toBe(0);
    expect(holder.rows[0]!.seen.has(1)).toBe(true);
  });
});
