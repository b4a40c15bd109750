// One counter of changes to the tables that goods lists and feeds are built from. The tables are handed out
// wrapped: every write to them, or to any record, SKU or list reached through them, counts, so no writer can change
// what a list shows without the lists seeing it. Answers built from the tables stay valid while the version does.

type Watchable = Record<PropertyKey, unknown>;

/** Plain records and arrays; a frozen one cannot be written, and a proxy may not stand in for it. */
const isWatchable = (value: unknown): value is Watchable => {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return false;
  if (Array.isArray(value)) return true;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

export class ChangeSignal {
  private count = 0;
  private readonly wrapped = new WeakMap<object, object>();
  private readonly targets = new WeakMap<object, object>();
  private readonly handler: ProxyHandler<Watchable>;

  constructor() {
    this.handler = {
      get: (target, key) => this.watch(Reflect.get(target, key)),
      set: (target, key, value) => {
        this.count++;
        return Reflect.set(target, key, this.unwrap(value));
      },
      deleteProperty: (target, key) => {
        this.count++;
        return Reflect.deleteProperty(target, key);
      },
      defineProperty: (target, key, descriptor) => {
        this.count++;
        return Reflect.defineProperty(target, key, 'value' in descriptor ? { ...descriptor, value: this.unwrap(descriptor.value) } : descriptor);
      },
    };
  }

  /** Grows with every write to a watched table. */
  get version(): number {
    return this.count;
  }

  /** The value as readers and writers are to hold it: plain records and arrays wrapped, anything else as it is. */
  watch<T>(value: T): T {
    if (!isWatchable(value) || this.targets.has(value)) return value;
    let proxy = this.wrapped.get(value);
    if (!proxy) {
      proxy = new Proxy(value, this.handler);
      this.wrapped.set(value, proxy);
      this.targets.set(proxy, value);
    }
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

  private unwrap(value: unknown): unknown {
    return typeof value === 'object' && value !== null ? (this.targets.get(value) ?? value) : value;
  }
}
