/** The result of every server call; services return it and never throw to screens. */
export class ApiResponse<T> {
  constructor(
    readonly success: boolean,
    /** Absent on failure, and on a success whose reply carried no payload. */
    readonly data: T | null = null,
    /** The user-facing failure text; absent on success. */
    readonly error: string | null = null,
    /** The HTTP status when a reply came back. */
    readonly statusCode: number | null = null,
  ) {}

  static success<T>(data: T | null = null, statusCode: number | null = null): ApiResponse<T> {
    return new ApiResponse<T>(true, data, null, statusCode);
  }

  static error<T>(message: string, statusCode: number | null = null): ApiResponse<T> {
    return new ApiResponse<T>(false, null, message, statusCode);
  }

  /** Alias of `error` for callers that read the failure text under that name. */
  get message(): string | null {
    return this.error;
  }

  /** The same failure under another result type. */
  castError<U>(): ApiResponse<U> {
    return new ApiResponse<U>(false, null, this.error, this.statusCode);
  }
}
