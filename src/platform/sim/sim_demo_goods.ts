/**
 * One product of the demo goods list: a variant the till sells at a branch, with its free tags
 * there, or one travelling to the branch with a shipped transfer, with the tags it travels with.
 */
export interface SimDemoProduct {
  sku: string;
  name: string;
  barcode: string;
  price: number;
  branchId: string;
  branchName: string;
  /** On its way to the branch: the tags its receiver lays on the reader to receive it. */
  inTransit: boolean;
  /** The code of the transfer it travels with, when the stand-in knows it. */
  transferCode: string | null;
  /** Its tags at the branch, in the stand-in's order. */
  epcs: string[];
}

const text = (j: Record<string, unknown>, key: string): string => (typeof j[key] === 'string' ? j[key] : '');

/**
 * The stand-in's list of sellable tags (`GET /__test/demo-goods`) as products per branch, in the
 * order the list gives them; an entry without an EPC or SKU is passed over.
 */
export function simDemoProducts(reply: unknown): SimDemoProduct[] {
  const tags = typeof reply === 'object' && reply !== null && Array.isArray((reply as { tags?: unknown }).tags) ? ((reply as { tags: unknown[] }).tags) : [];
  const products = new Map<string, SimDemoProduct>();
  for (const raw of tags) {
    if (typeof raw !== 'object' || raw === null) continue;
    const j = raw as Record<string, unknown>;
    const epc = text(j, 'epc');
    const sku = text(j, 'sku');
    if (epc === '' || sku === '') continue;
    const branchId = text(j, 'branch-id');
    const inTransit = j['in-transit'] === true;
    const transferCode = inTransit ? text(j, 'transfer-code') || null : null;
    const key = `${branchId}|${sku}|${inTransit}|${transferCode}`;
    let product = products.get(key);
    if (!product) {
      const price = typeof j.price === 'number' && Number.isSafeInteger(j.price) ? j.price : 0;
      product = { sku, name: text(j, 'name'), barcode: text(j, 'barcode'), price, branchId, branchName: text(j, 'branch-name'), inTransit, transferCode, epcs: [] };
      products.set(key, product);
    }
    product.epcs.push(epc);
  }
  return [...products.values()];
}

/** A transfer waiting for the customer's payment (`GET /__test/qr-payment`). */
export interface SimWaitingTransfer {
  requestId: string;
  orderCode: string;
  amount: number;
}

export function simWaitingTransfers(reply: unknown): SimWaitingTransfer[] {
  const waiting = typeof reply === 'object' && reply !== null && Array.isArray((reply as { waiting?: unknown }).waiting) ? (reply as { waiting: unknown[] }).waiting : [];
  return waiting.flatMap((raw) => {
    if (typeof raw !== 'object' || raw === null) return [];
    const j = raw as Record<string, unknown>;
    const requestId = text(j, 'pay2-s-request-id');
    if (requestId === '') return [];
    return [{ requestId, orderCode: text(j, 'order-code'), amount: typeof j.amount === 'number' ? j.amount : 0 }];
  });
}
