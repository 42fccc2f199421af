/** An EPC as the stores key it: blanks removed, hexadecimal digits in upper case. */
export function normalizeEpc(code: string): string {
  return code.replace(/\s+/g, '').toUpperCase();
}
