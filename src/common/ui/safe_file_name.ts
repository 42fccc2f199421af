/**
 * A file name that is safe on any file system and in a download: the part after the last "/",
 * composed (NFC) and trimmed, with every UTF-16 code unit other than ASCII letters, digits, ".",
 * "_" and "-" turned into "_" (one "_" per Vietnamese letter, however it was typed). Empty gives "torvane." + the extension; a
 * name without a "." gets "." + the extension. No path separator survives.
 */
export function safeFileName(name: string | null | undefined, fallbackExtension: string): string {
  const text = (name ?? '').normalize('NFC');
  const last = text.slice(text.lastIndexOf('/') + 1).trim();
  const safe = last.replace(/[^A-Za-z0-9._-]/g, '_');
  if (safe === '') return `torvane.${fallbackExtension}`;
  return safe.includes('.') ? safe : `${safe}.${fallbackExtension}`;
}

/**
 * The last path segment of an address, percent-decoded (so "áo" and "%C3%A1o" name the same file);
 * null when the address cannot be parsed. A path ending in "/" gives an empty segment.
 */
export function lastPathSegment(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const segment = parsed.pathname.split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
