/** The parts that are there and not blank, trimmed, joined with " · "; "" when none is left. */
export function joinCardParts(parts: readonly (string | null | undefined)[]): string {
  return parts
    .map((p) => p?.trim() ?? '')
    .filter((p) => p !== '')
    .join(' · ');
}
