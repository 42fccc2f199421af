/**
 * The seven tones a status can take. The order is fixed: `index` picks the badge colours.
 * The text form is "StatusTone.<member>".
 */
export class StatusTone {
  static readonly success = new StatusTone(0, 'success');
  static readonly warning = new StatusTone(1, 'warning');
  static readonly danger = new StatusTone(2, 'danger');
  static readonly shortage = new StatusTone(3, 'shortage');
  static readonly closed = new StatusTone(4, 'closed');
  static readonly neutral = new StatusTone(5, 'neutral');
  static readonly accent = new StatusTone(6, 'accent');

  /** All members in index order. */
  static readonly values: readonly StatusTone[] = [
    StatusTone.success, StatusTone.warning, StatusTone.danger, StatusTone.shortage,
    StatusTone.closed, StatusTone.neutral, StatusTone.accent,
  ];

  private constructor(readonly index: number, readonly name: string) {}

  toString(): string {
    return `StatusTone.${this.name}`;
  }
}
