/** Any control character: C0, DEL and C1. */
const CONTROL_CHARACTER = /\p{Cc}/u;
const CONTROL_RUN = /(\p{Cc}+)/u;
/** What an address parser strips from anywhere in the address before it reads it. */
const STRIPPED_BY_PARSER = /[\t\n\r]/g;

/**
 * One URL path segment, percent-encoded: a code, tag or id holding "/", "?" or "#" cannot address
 * another endpoint or add query parameters.
 *
 * "." and ".." cannot be made harmless this way: an address parser reads "%2E" as a dot too, and a
 * dot segment climbs to another endpoint of the server. They come back as they are, and so do
 * control characters, and every address built with either is refused before it is sent
 * (`hasDotSegment`, `hasControlCharacter`), so a sale terminal operation given ".." or a text
 * holding a tab as an invoice code fails like any other unusable address instead of throwing to
 * its caller.
 */
export function pathSegment(value: string): string {
  // Splitting on a captured run puts the control runs at the odd places.
  return value
    .split(CONTROL_RUN)
    .map((part, i) => (i % 2 === 1 ? part : encodeURIComponent(part)))
    .join('');
}

/** A "." or ".." segment, also percent-encoded, as the address parser would resolve it. */
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * Whether the path of an address (the text before "?" or "#") holds a "." or ".." segment, read
 * as the address parser will read it: without the tabs and line breaks it strips, so ".\t." is "..".
 */
export function hasDotSegment(address: string): boolean {
  const path = address.replace(STRIPPED_BY_PARSER, '').split(/[?#]/, 1)[0] ?? '';
  // Browsers read "\" as "/" in http(s) addresses.
  return path.split(/[/\\]/).some((s) => DOT_SEGMENT.test(s));
}

/** Whether the address holds a control character anywhere; such an address is never sent. */
export function hasControlCharacter(address: string): boolean {
  return CONTROL_CHARACTER.test(address);
}
