/** Members of a parsed JSON request body, read the way every route reads them. */

/** The most units of one line a request may carry. */
export const MAX_QUANTITY = 9_999;
/** The largest amount of đồng a request may carry (cash handed over, cash counted, a transfer). */
export const MAX_AMOUNT = 100_000_000_000;

export const QUANTITY_REFUSAL = 'Số lượng phải là số nguyên từ 1 đến 9.999';
export const AMOUNT_REFUSAL = 'Số tiền phải là số nguyên từ 0 đến 100.000.000.000 ₫';

/** A value read from a request, or the refusal's text. */
export type Reading<T> = { ok: true; value: T } | { ok: false; message: string };

/** A member of a JSON object; undefined for anything else, and for names the object does not own. */
export function member(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && Object.hasOwn(body, key) ? (body as Record<string, unknown>)[key] : undefined;
}

/** A text member, trimmed; null when absent or blank. */
export function textMember(body: unknown, key: string): string | null {
  const v = member(body, key);
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null;
}

/** A list of texts; null for anything else. */
export function textList(v: unknown): string[] | null {
  return Array.isArray(v) && v.every((e) => typeof e === 'string') ? v : null;
}

/** A whole number of units from 1 to `MAX_QUANTITY`, so that quantities times prices stay safe integers. */
export function isQuantity(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= MAX_QUANTITY;
}

/** A whole amount of đồng from 0 to `MAX_AMOUNT`. */
export function isAmount(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MAX_AMOUNT;
}

/** A price in đồng, decimals allowed (a unit cost, a unit price), from 0 to `MAX_AMOUNT`. */
export function isPrice(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= MAX_AMOUNT;
}

/** An amount member: null when absent or null, refused when it is anything but an amount. */
export function amountMember(body: unknown, key: string): Reading<number | null> {
  const v = member(body, key);
  if (v == null) return { ok: true, value: null };
  return isAmount(v) ? { ok: true, value: v } : { ok: false, message: AMOUNT_REFUSAL };
}

/** A member under its kebab-case key ("chip-codes"), else under its camelCase form ("chipCodes"); null counts as absent. */
export function kebabOrCamelMember(body: unknown, key: string): unknown {
  return member(body, key) ?? member(body, key.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase()));
}
