// A least-recently-used cache of buffers, capped by their total size in bytes.

export class ByteLru {
  /**
   * A Map iterates in insertion order, so the first entry is the one unused for longest.
   */
  private readonly entries = new Map<string, Buffer>();
  private total = 0;

  constructor(private readonly maxBytes: number) {}

  get bytes(): number {
    return this.total;
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: string): Buffer | undefined {
    const hit = this.entries.get(key);
    // Taking the entry out and putting it back moves it to the young end.
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
    }
    return hit;
  }

  set(key: string, value: Buffer): void {
    const old = this.entries.get(key);
    if (old) {
      this.total -= old.length;
      this.entries.delete(key);
    }
    // An oversized value is not kept, and the key's old buffer is already gone, so the next `get`
    // misses.
    if (value.length > this.maxBytes) return;
    this.entries.set(key, value);
    this.total += value.length;
    for (const [oldest, buffer] of this.entries) {
      if (this.total <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.total -= buffer.length;
    }
  }
}
