import { chainDay } from '../../common/chain_time';
import { ORDER_DONE } from './pos_orders';
import { issueReceipt, makeReceipt, receiptOfOrder } from './pos_receipts';
import { posState, type PosStore } from './pos_state';

/** One branch's day as its shift close pushed it to the tax authority. */
export interface PosTaxDayClose {
  day: string;
  branchId: string;
  /** E-invoices this close issued. */
  pushed: number;
  /** The day's completed sales of the branch. */
  total: number;
  closedAt: number;
  closedBy: string;
}

export interface PosTaxPushState {
  /** By "yyyy-MM-dd|branch id". */
  closes: Map<string, PosTaxDayClose>;
  /** E-invoices issued by shift closes since the reset, every branch and day together. */
  pushedInvoices: number;
  /** Test mode: every close answers 500 while set. */
  failing: boolean;
}

export function posTaxPush(store: PosStore): PosTaxPushState {
  return store.slice('posTaxPush', () => ({ closes: new Map(), pushedInvoices: 0, failing: false }));
}

/**
 * Pushes a branch's day: every completed sale of that chain day whose e-invoice is not yet at the
 * tax authority gets it issued (made first when the sale has none; a failed one waits for its fix).
 * A day is closed once per branch: closing it again answers the first close and pushes nothing,
 * so a close repeated after a lost answer never pushes twice.
 */
export function closeTaxDay(store: PosStore, branchId: string, now: number, closedBy: string): PosTaxDayClose {
  const push = posTaxPush(store);
  const day = chainDay(now);
  const key = `${day}|${branchId}`;
  const done = push.closes.get(key);
  if (done) return done;
  const state = posState(store);
  const sales = state.orders.filter((o) => o.branchId === branchId && o.status === ORDER_DONE && chainDay(o.createdAt) === day);
  let pushed = 0;
  for (const order of sales) {
    const receipt = receiptOfOrder(state, order.code);
    if (receipt == null) makeReceipt(state, order, { status: 'issued', at: now });
    else if (receipt.status === 'pending') issueReceipt(state, receipt, now);
    else continue;
    pushed += 1;
  }
  const close: PosTaxDayClose = { day, branchId, pushed, total: sales.length, closedAt: now, closedBy };
  push.closes.set(key, close);
  push.pushedInvoices += pushed;
  return close;
}
