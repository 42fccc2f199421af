/** A list row's counterparty line: the parts that are not blank, trimmed, joined with " · ". */
export function counterpartyLine(parts: ReadonlyArray<string | null>): string {
  return parts
    .map((t) => t?.trim() ?? '')
    .filter((t) => t !== '')
    .join(' · ');
}
