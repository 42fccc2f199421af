const UNRESERVED = /[A-Za-z0-9\-_.~]/;
const encoder = new TextEncoder();

/**
 * A text as a query component in the form-encoding way: ASCII letters, digits and "-", "_", ".",
 * "~" stay, a space becomes "+", every other character is percent-encoded from its UTF-8 bytes in
 * upper-case hex ("2024-05-01T10:00:00+07:00" becomes "2024-05-01T10%3A00%3A00%2B07%3A00"). Neither
 * `encodeURIComponent` (which keeps "!'()*" and writes a space as "%20") nor `URLSearchParams`
 * (which writes "~" as "%7E") gives this.
 */
export function queryComponent(text: string): string {
  let out = '';
  for (const ch of text) {
    if (UNRESERVED.test(ch)) out += ch;
    else if (ch === ' ') out += '+';
    else for (const byte of encoder.encode(ch)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}
