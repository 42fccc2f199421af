import { listOf } from '../../../common/json/json_list';
import type { JsonMap } from '../../../common/utils/json_value';
import { CHAT_JSON, chatObjectOrNullOf } from './chat_json';

/**
 * Values this deep or deeper are not looked at. The card-data object stands at depth 0, its fields
 * at 1, a payload's fields at 2, the fields of an element of a payload's list at 4 and those of an
 * element of a list inside it at 6. The bound also keeps the walk's recursion short on hostile data.
 */
const CODE_DEPTH_LIMIT = 7;

/** A key whose texts are codes: it ends with "code" or is "sku", in any letter case ("transferOrderCode", "SKU"; not "codes"). */
function isCodeKey(key: string): boolean {
  const k = key.toLowerCase();
  return k.endsWith('code') || k === 'sku';
}

function visit(v: unknown, key: string, depth: number, codes: Set<string>): void {
  if (v == null || depth >= CODE_DEPTH_LIMIT) return;
  if (typeof v === 'string') {
    const code = v.trim();
    if (code !== '' && isCodeKey(key)) codes.add(code);
    return;
  }
  const list = listOf(v, CHAT_JSON);
  if (list != null) {
    for (const e of list) visit(e, key, depth + 1, codes);
    return;
  }
  const o = chatObjectOrNullOf(v);
  if (o != null) for (const [k, e] of Object.entries(o)) visit(e, k, depth + 1, codes);
}

/**
 * Every document code and SKU of a card's data, trimmed, each once, in the order met walking the
 * data depth-first (keys in object order, elements in list order). A list's elements stand one
 * level below it under the list's own key; numbers and flags are never codes.
 */
export function collectCardCodes(cardData: JsonMap): string[] {
  const codes = new Set<string>();
  visit(cardData, '', 0, codes);
  return [...codes];
}
