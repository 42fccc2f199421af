export const PresenceKind = ['entered', 'left'] as const;
export type PresenceKind = (typeof PresenceKind)[number];

/** A tag came onto or left the reader's surface; `detail` explains the decision. */
export class PresenceEvent {
  constructor(
    readonly kind: PresenceKind,
    /** Trimmed and upper case. */
    readonly epc: string,
    readonly detail: string,
  ) {}

  toString(): string {
    return `${this.kind} ${this.epc}: ${this.detail}`;
  }
}
