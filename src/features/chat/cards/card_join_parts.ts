/** The parts that are there and not empty, as they are, joined with " · "; "" when none is left. */
export function joinPresentParts(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((p): p is string => p != null && p !== '').join(' · ');
}

/** The parts that are there and not blank, trimmed, joined with " · "; "" when none is left. */
export function joinCardParts(parts: readonly (string | null | undefined)[]): string {
  return joinPresentParts(parts.map((p) => p?.trim()));
}
