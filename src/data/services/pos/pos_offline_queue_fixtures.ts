import { PosQueuedSale } from '../../models/pos/pos_queued_sale';
import { PosService } from './pos_service';

/** A queued cash sale of the given tags by the Q1 cashier, keyed and built as the cart builds it. */
export function queuedSale(key: string, ...epcs: string[]): PosQueuedSale {
  const body = PosService.instance.sale.checkoutBody({
    items: epcs.map((epc) => ({ epc })),
    paymentMethod: 'Tiền Mặt',
    idempotencyKey: key,
    applyPromotions: false,
    cashierId: 'a-0002',
  });
  return new PosQueuedSale({ idempotencyKey: key, body, createdAt: new Date(), total: 0, itemCount: epcs.length, lastError: '' });
}
