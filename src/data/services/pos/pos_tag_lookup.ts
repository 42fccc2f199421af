import type { JsonMap } from '../../../common/utils/json_value';
import { textForm } from '../../../common/json/json_text';
import { jAny, jList, jStr } from '../../models/pos/pos_json';
import { _asMap } from './pos_request_parts';

/** The server takes at most this many tags per lookup request. */
export const POS_TAG_BATCH_SIZE = 200;

/** What one or more lookup batches found, keyed by upper-case EPC, and the tags they did not know. */
export interface PosTagBatch<T> {
  found: Map<string, T>;
  notFound: string[];
}

/** The tags in batches of at most `POS_TAG_BATCH_SIZE`, in order. */
export function tagBatches(epcs: readonly string[]): string[][] {
  const batches: string[][] = [];
  for (let i = 0; i < epcs.length; i += POS_TAG_BATCH_SIZE) batches.push(epcs.slice(i, i + POS_TAG_BATCH_SIZE));
  return batches;
}

/**
 * Adds one batch reply to what earlier batches gave: every "found" item under its EPC in upper
 * case (items without one skipped, a later item replacing an earlier one), then the "not-found"
 * tags in upper case. A reader that throws on an item fails the whole batch.
 */
export function addTagBatch<T>(into: PosTagBatch<T>, data: unknown, read: (item: JsonMap) => T): PosTagBatch<T> {
  const reply = _asMap(data);
  const found = new Map(into.found);
  for (const item of jList(reply, 'found')) {
    const epc = jStr(item, 'epc').toUpperCase();
    if (epc !== '') found.set(epc, read(item));
  }
  const missing = jAny(reply, 'not-found');
  const notFound = Array.isArray(missing) ? [...into.notFound, ...missing.map((e) => textForm(e).toUpperCase())] : into.notFound;
  return { found, notFound };
}
