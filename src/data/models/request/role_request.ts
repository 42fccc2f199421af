/** A role to create (no id) or rename. */
export class RoleRequest {
  constructor(
    readonly name: string,
    readonly id: string | null = null,
  ) {}

  toCreateJson(): { name: string } {
    return { name: this.name };
  }

  toUpdateJson(): { id: string | null; name: string } {
    return { id: this.id, name: this.name };
  }
}
