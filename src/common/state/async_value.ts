/** The state of an asynchronously computed value: still computing, computed, or failed. */
export class AsyncValue<T> {
  private constructor(
    readonly isLoading: boolean,
    private readonly data: { value: T } | null,
    /** What the computation threw; null unless it failed. */
    readonly error: unknown,
  ) {}

  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>(true, null, null);
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>(false, { value }, null);
  }

  static error<T>(error: unknown): AsyncValue<T> {
    return new AsyncValue<T>(false, null, error ?? new Error('failed'));
  }

  get hasValue(): boolean {
    return this.data != null;
  }

  /** The computed value; null while loading or after a failure. */
  get valueOrNull(): T | null {
    return this.data ? this.data.value : null;
  }
}
