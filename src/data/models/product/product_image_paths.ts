import { KEBAB_THEN_CAMEL } from '../../../common/json/json_key_spelling';
import { STRICT_JSON, type JsonPolicy } from '../../../common/json/json_policy';
import { readTextOrNull, textForm } from '../../../common/json/json_text';
import { readIntOrNull } from '../../../common/json/json_whole_number';
import { isJsonMap } from '../../../common/utils/json_value';

/**
 * Image entries are read leniently, kebab-case then camelCase: the address in its text form, the
 * order an integer or a text of one. Nothing in them fails the product.
 */
const IMAGE_JSON: JsonPolicy = { ...STRICT_JSON, spelling: KEBAB_THEN_CAMEL, kinds: 'lenient', numberTexts: true, wholeNumberTexts: 'integer' };

/**
 * The image addresses of a product's "images": objects by "image-url" with their "sort-order"
 * (their position when it is absent or unreadable), other values by their text form at their
 * position; nulls and empty addresses are dropped. Sorted by order, equal orders keeping list order.
 */
export function parseImagePaths(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const kept: Array<{ order: number; path: string }> = [];
  value.forEach((e: unknown, i) => {
    if (e == null) return;
    const path = isJsonMap(e) ? (readTextOrNull(e, 'image-url', IMAGE_JSON) ?? '') : textForm(e);
    if (path === '') return;
    const order = isJsonMap(e) ? (readIntOrNull(e, 'sort-order', IMAGE_JSON) ?? i) : i;
    kept.push({ order, path });
  });
  // Array.prototype.sort is stable, so equal orders keep the list's order.
  return kept.sort((a, b) => a.order - b.order).map((k) => k.path);
}
