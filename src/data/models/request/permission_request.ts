/** A permission to create (no id) or update. */
export class PermissionRequest {
  constructor(
    readonly code: string,
    readonly id: string | null = null,
  ) {}

  toCreateJson(): { code: string } {
    return { code: this.code };
  }

  toJson(): { id: string | null; code: string } {
    return { id: this.id, code: this.code };
  }
}
