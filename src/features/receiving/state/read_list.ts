/** The reads of a list and of every list grown from it in turn, in reading order. */
class ReadStore {
  readonly keys: string[] = [];
  readonly epcs: string[] = [];
  /** Position of each key in `keys`. */
  readonly at = new Map<string, number>();

  add(key: string, epc: string): void {
    this.at.set(key, this.keys.length);
    this.keys.push(key);
    this.epcs.push(epc);
  }
}

/**
 * Reads in reading order, normalised EPC → EPC as first read, as a map that never changes. Growing
 * it copies nothing: the new list shares the store of the one it grew from, each list seeing only
 * its own first `size` reads, so adding a frame's reads costs their number, not the number before
 * them. Only a list that grows again from an older one, or loses reads, takes a store of its own.
 */
export class ReadList implements ReadonlyMap<string, string> {
  private constructor(
    private readonly store: ReadStore,
    readonly size: number,
  ) {}

  static empty(): ReadList {
    return new ReadList(new ReadStore(), 0);
  }

  /** The reads in their order; a key met again keeps its first EPC. */
  static of(reads: Iterable<readonly [string, string]>): ReadList {
    return ReadList.empty().with(reads);
  }

  has(key: string): boolean {
    const at = this.store.at.get(key);
    return at !== undefined && at < this.size;
  }

  get(key: string): string | undefined {
    return this.has(key) ? this.store.epcs[this.store.at.get(key)!] : undefined;
  }

  /** This list with the reads of keys it does not hold yet after its own, in their order. */
  with(reads: Iterable<readonly [string, string]>): ReadList {
    let store = this.store;
    if (store.keys.length !== this.size) {
      store = new ReadStore();
      for (const [key, epc] of this) store.add(key, epc);
    }
    for (const [key, epc] of reads) if (!store.at.has(key)) store.add(key, epc);
    return store.keys.length === this.size ? this : new ReadList(store, store.keys.length);
  }

  /** This list without the reads of the given keys. */
  without(keys: Iterable<string>): ReadList {
    const gone = new Set(keys);
    return ReadList.of([...this].filter(([key]) => !gone.has(key)));
  }

  *keys(): MapIterator<string> {
    for (let i = 0; i < this.size; i++) yield this.store.keys[i]!;
  }

  *values(): MapIterator<string> {
    for (let i = 0; i < this.size; i++) yield this.store.epcs[i]!;
  }

  *entries(): MapIterator<[string, string]> {
    for (let i = 0; i < this.size; i++) yield [this.store.keys[i]!, this.store.epcs[i]!];
  }

  [Symbol.iterator](): MapIterator<[string, string]> {
    return this.entries();
  }

  forEach(run: (epc: string, key: string, list: ReadonlyMap<string, string>) => void): void {
    for (const [key, epc] of this) run(epc, key, this);
  }
}
