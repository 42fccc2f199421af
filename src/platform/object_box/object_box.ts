/** Reads and writes one record type of the object box under a fixed type id. */
export interface ObjectBoxAdapter<T> {
  readonly typeId: number;
  write(value: T): unknown;
  read(stored: unknown): T;
}

export interface Box<T> {
  readonly name: string;
  get(key: string): Promise<T | null>;
  put(key: string, value: T): Promise<void>;
  delete(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** The embedded object store: adapters registered by type id, boxes opened by name and kept open. */
export interface ObjectBoxStore {
  init(directory: string): Promise<void>;
  registerAdapter<T>(adapter: ObjectBoxAdapter<T>): void;
  openBox<T>(name: string, adapter: ObjectBoxAdapter<T>): Promise<Box<T>>;
}

/** Shared bookkeeping: one adapter per type id, one open box per name. */
export abstract class BaseObjectBoxStore implements ObjectBoxStore {
  private readonly adapters = new Map<number, ObjectBoxAdapter<unknown>>();
  private readonly boxes = new Map<string, Box<unknown>>();
  protected directory: string | null = null;

  async init(directory: string): Promise<void> {
    this.directory = directory;
  }

  registerAdapter<T>(adapter: ObjectBoxAdapter<T>): void {
    if (this.adapters.has(adapter.typeId)) throw new Error(`An adapter for type id ${adapter.typeId} is already registered`);
    this.adapters.set(adapter.typeId, adapter as ObjectBoxAdapter<unknown>);
  }

  async openBox<T>(name: string, adapter: ObjectBoxAdapter<T>): Promise<Box<T>> {
    if (this.directory == null) throw new Error('Object box store not initialised');
    if (this.adapters.get(adapter.typeId) !== adapter) throw new Error(`No adapter registered for type id ${adapter.typeId}`);
    let box = this.boxes.get(name) as Box<T> | undefined;
    if (!box) {
      box = await this.createBox(name, adapter);
      this.boxes.set(name, box as Box<unknown>);
    }
    return box;
  }

  protected abstract createBox<T>(name: string, adapter: ObjectBoxAdapter<T>): Promise<Box<T>>;
}
