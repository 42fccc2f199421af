import { isJsonMap, type JsonMap } from './json_value';

/**
 * Records kept as a list of JSON texts, one object per text. A text that is not JSON, not an
 * object, or that `read` rejects by throwing is skipped, so one damaged record does not cost the
 * others; the next write of the list no longer holds it.
 */
export function readJsonTexts<T>(texts: readonly string[], read: (j: JsonMap) => T): T[] {
  return texts.flatMap((text) => {
    try {
      const j: unknown = JSON.parse(text);
      return isJsonMap(j) ? [read(j)] : [];
    } catch {
      return [];
    }
  });
}

/** The JSON texts of the records, in order. */
export function writeJsonTexts(records: readonly { toJson(): JsonMap }[]): string[] {
  return records.map((r) => JSON.stringify(r.toJson()));
}
