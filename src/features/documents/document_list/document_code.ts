/** What a row opens its document with: its code, or its id when it has none (an empty code would address the list itself). */
export function codeOrId(code: string | null, id: string): string {
  return code == null || code === '' ? id : code;
}

/** A document's code as shown, "—" when it has none. */
export function codeOrDash(code: string | null): string {
  return code == null || code === '' ? '—' : code;
}
