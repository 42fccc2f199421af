import { EMPTY_TEXT } from '../../../common/format/empty_text';

/** A list row's counterparty line: the parts that are not blank, trimmed, joined with " · ". */
export function counterpartyLine(parts: ReadonlyArray<string | null>): string {
  return parts
    .map((t) => t?.trim() ?? '')
    .filter((t) => t !== '')
    .join(' · ');
}

/** "from → to" of a document between two branches ("—" for a missing name), then " · " and the trimmed note when there is one. */
export function branchRouteLine(o: { fromBranchName: string | null; toBranchName: string | null; note: string | null }): string {
  const name = (n: string | null) => (n == null || n === '' ? EMPTY_TEXT : n);
  const note = o.note?.trim() ?? '';
  return `${name(o.fromBranchName)} → ${name(o.toBranchName)}${note === '' ? '' : ` · ${note}`}`;
}
