import { ImmutableRecord } from '../../../../common/utils/immutable_record';

/**
 * How a totals line is drawn: `row` and `bold` are ordinary rows, `grand` and `grandBare` the
 * grand total (with and without the dashed rule above), `pay` the amount to settle, `note` and
 * `words` small italic lines (left and right), `section` a section heading.
 */
export const PosBillLineKind = {
  row: 'row',
  bold: 'bold',
  grand: 'grand',
  grandBare: 'grandBare',
  pay: 'pay',
  note: 'note',
  words: 'words',
  section: 'section',
} as const;
export type PosBillLineKind = (typeof PosBillLineKind)[keyof typeof PosBillLineKind];

export interface PosBillLineFields {
  kind: PosBillLineKind;
  /** The left text, or the whole text of note, words and section lines. */
  label: string;
  /** The right text; empty and ignored for note, words and section lines. */
  value: string;
}

/** One line of a receipt's totals block. */
export class PosBillLine extends ImmutableRecord<PosBillLineFields>() {}
