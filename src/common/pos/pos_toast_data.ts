import type { PosIconKind } from './pos_icon_kind';

/** The kinds of toast, in this order: a plain message, an error, a warning. */
export const PosToastKind = ['ok', 'error', 'warn'] as const;
export type PosToastKind = (typeof PosToastKind)[number];

/** One toast; every `show` of a new object is a new card, even with the same text. */
export interface PosToastData {
  /** The title line, trimmed, never empty. */
  readonly text: string;
  /** The second line, trimmed; may be empty. */
  readonly sub: string;
  readonly kind: PosToastKind;
  /** The glyph at the left; null shows the kind's default. */
  readonly icon: PosIconKind | null;
  /** How long it stays, in ms; null is 2 seconds. */
  readonly duration: number | null;
  /** Lets a caller take back exactly this toast (`dismissTag`). */
  readonly tag: string | null;
  /** Stays until dismissed, tapped or replaced. */
  readonly sticky: boolean;
}
