/** What a card says when a request fails: the reply's own text, or the card's wording when it gave none. */
export function failureText(error: string | null | undefined, fallback: string): string {
  return error != null && error.trim() !== '' ? error : fallback;
}
