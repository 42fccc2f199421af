/** A parsed JSON object. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Text form of a JSON scalar as the server's languages would print it; null stays null. */
export function jsonToText(v: unknown): string | null {
  if (v == null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** Message of a thrown value, for the failure texts that carry "the error's text". */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}
