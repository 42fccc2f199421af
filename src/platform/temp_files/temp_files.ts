/**
 * The application's temporary files: bytes parked under a path while they pass from a download to
 * the gallery. Deleting a file releases its bytes.
 */
export interface TempFiles {
  /** The temporary directory, without a trailing "/". */
  directory(): string;
  write(path: string, data: Blob): Promise<void>;
  /** The bytes under `path`, or null when there is no such file. */
  read(path: string): Blob | null;
  exists(path: string): boolean;
  /** Nothing happens when there is no such file. */
  delete(path: string): Promise<void>;
}

/**
 * Temporary files held as Blobs in memory: the browser has no file system to park them in, so this
 * is the browser's implementation and the tests' alike.
 */
export class BlobTempFiles implements TempFiles {
  private readonly files = new Map<string, Blob>();

  constructor(private readonly dir = '/tmp') {}

  directory(): string {
    return this.dir;
  }

  async write(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
  }

  read(path: string): Blob | null {
    return this.files.get(path) ?? null;
  }

  exists(path: string): boolean {
    return this.files.has(path);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  /** The paths currently held, for tests that check the clean-up. */
  get paths(): string[] {
    return [...this.files.keys()];
  }
}
