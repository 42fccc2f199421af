/**
 * One selectable value of a filter: `value` is what the server receives (an id or a code word),
 * `label` what the user sees, `subtitle` an optional second line that the lookup picker also
 * searches. Two options are the same choice when their values are equal; labels do not count.
 */
export class FilterOption<T> {
  constructor(
    readonly value: T,
    readonly label: string,
    readonly subtitle: string | null = null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof FilterOption && other.value === this.value;
  }
}
