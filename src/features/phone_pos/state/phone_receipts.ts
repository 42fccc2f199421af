import type { PosCheckoutResult } from '../../../data/models/pos/pos_checkout_result';
import type { PosInvoiceInfo } from '../../../data/models/pos/pos_invoice_info';
import type { PosReceiptData } from '../../../data/models/pos/receipt/pos_receipt_data';
import { loadPosReceiptKit, type PosSessionState } from '../../pos/pos_entry';
import type { PhoneState } from './phone_state';

/** The station a receipt names when the phone has no name of its own. */
const PH_STATION_FALLBACK = 'Điện thoại';

export interface PhoneReceiptsInput {
  sale: PhoneState;
  result: PosCheckoutResult;
  /** The e-invoice information of each order that has it, by order code. */
  invoices: ReadonlyMap<string, PosInvoiceInfo>;
  session: PosSessionState;
}

/**
 * The sale invoices of a finished phone sale, built as the terminal builds a transfer sale's:
 * the sale stands in as a paid transfer cart of its rows, customer, promotion and voucher, and
 * the phone's name stands in for the counter.
 */
export async function phoneSaleReceipts({ sale, result, invoices, session }: PhoneReceiptsInput): Promise<PosReceiptData[]> {
  const kit = await loadPosReceiptKit();
  const branch = await kit.posBranchInfo();
  const fresh = kit.PosCartState.fresh({ sessionId: sale.sessionId, idempotencyKey: sale.sessionId, cashierId: sale.staffId, cashierName: sale.staffName, held: [] });
  const cart = fresh.copyWith({
    lines: sale.lines,
    customerChosen: true,
    promotion: sale.promotion,
    method: kit.PosPayMethod.transfer,
    invoices,
    ...(sale.customer != null && { customer: sale.customer }),
    ...(sale.voucher != null && { voucher: sale.voucher }),
  });
  return kit.posSaleReceipts({ branch, cart, result, session, station: sale.phoneName || PH_STATION_FALLBACK });
}
