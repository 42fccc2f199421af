/**
 * One URL path segment, percent-encoded: a code, tag or id holding "/", "?" or "#" cannot address
 * another endpoint or add query parameters.
 *
 * "." and ".." cannot be made harmless this way: an address parser reads "%2E" as a dot too, and a
 * dot segment climbs to another endpoint of the server. They come back as they are, and every
 * address built with them is refused before it is sent (`hasDotSegment`), so a sale terminal
 * operation given ".." as an invoice code fails like any other unusable address instead of
 * throwing to its caller.
 */
export function pathSegment(value: string): string {
  return encodeURIComponent(value);
}

/** A "." or ".." segment, also percent-encoded, as the address parser would resolve it. */
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** Whether the path of an address (the text before "?" or "#") holds a "." or ".." segment. */
export function hasDotSegment(address: string): boolean {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  // Browsers read "\" as "/" in http(s) addresses.
  return path.split(/[/\\]/).some((s) => DOT_SEGMENT.test(s));
}
