// One counter of changes to the tables that goods lists and feeds are built from. The tables requests write are
// handed out wrapped: every write to them, or to any record, SKU or list reached through them, counts, so no writer
// can change what a list shows without the lists seeing it. Tables no request writes are frozen instead, so a writer
// added later fails at once rather than leaving lists stale. Answers built from the tables stay valid while the
// version does.

type Watchable = Record<PropertyKey, unknown>;

/** Plain records and arrays; a frozen one cannot be written, and a proxy may not stand in for it. */
const isWatchable = (value: unknown): value is Watchable => {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return false;
  if (Array.isArray(value)) return true;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/** The record behind each wrapper, of every signal. */
const targets = new WeakMap<object, object>();

const unwrap = (value: unknown): unknown => (typeof value === 'object' && value !== null ? (targets.get(value) ?? value) : value);

/**
 * The record behind a watched one, for reading it into an answer: spreads, key lists and JSON read a wrapped record
 * through the wrapper, many times slower than the record itself. Never to be written.
 */
export function plainOf<T>(value: T): Readonly<T> {
  return unwrap(value) as T;
}

export class ChangeSignal {
  private count = 0;
  private readonly wrapped = new WeakMap<object, object>();
  private readonly handler: ProxyHandler<Watchable>;

  constructor() {
    this.handler = {
      get: (target, key) => this.watch(Reflect.get(target, key)),
      set: (target, key, value) => {
        this.count++;
        return Reflect.set(target, key, unwrap(value));
      },
      deleteProperty: (target, key) => {
        this.count++;
        return Reflect.deleteProperty(target, key);
      },
      defineProperty: (target, key, descriptor) => {
        this.count++;
        return Reflect.defineProperty(target, key, 'value' in descriptor ? { ...descriptor, value: unwrap(descriptor.value) } : descriptor);
      },
    };
  }

  /** Grows with every write to a watched table. */
  get version(): number {
    return this.count;
  }

  /** The value as readers and writers are to hold it: plain records and arrays wrapped, anything else as it is. */
  watch<T>(value: T): T {
    if (typeof value !== 'object' || value === null) return value;
    // Records are read far more often than first wrapped: the known proxy is looked up first.
    const known = this.wrapped.get(value);
    if (known) return known as T;
    if (!isWatchable(value) || targets.has(value)) return value;
    const proxy = new Proxy(value, this.handler);
    this.wrapped.set(value, proxy);
    targets.set(proxy, value);
    return proxy as T;
  }

  /**
   * Watches the named tables of a holder, and whatever table is later put in the place of one (a writer that
   * replaces a whole table by a filtered copy counts too).
   */
  watchFields<H extends object>(holder: H, keys: ReadonlyArray<keyof H & string>): H {
    for (const key of keys) {
      let table = this.watch(holder[key]);
      Object.defineProperty(holder, key, {
        enumerable: true,
        get: () => table,
        set: (next: H[typeof key]) => {
          this.count++;
          table = this.watch(next);
        },
      });
    }
    return holder;
  }
}

/** The value with every record and list in it frozen. */
export function frozen<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) frozen(inner);
    Object.freeze(value);
  }
  return value;
}
