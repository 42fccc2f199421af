import { ok } from '../../http/envelope';
import type { Router } from '../../http/router';
import { findReturn, recordReturnedGoods } from '../purchase_return/purchase_return_routes';
import { SMALL_CHAT_BODY_BYTES } from './chat_conversation_routes';

/**
 * The purchase-return reminder card's return sheet: a document's lines with what is still to
 * hand back, and the goods handed back from chat, recorded as the document's own return route
 * records them (its right, its branch, its bounds).
 */
export function registerPurchaseReturnChatRoutes(r: Router): void {
  r.get('/api/purchase-return-chat/:id', (ctx) => {
    const x = findReturn(ctx);
    if (!('lines' in x)) return x;
    return ok({
      lines: x.lines.map((l) => ({
        id: l.id,
        sku: l.sku,
        name: l.productName,
        quantity: l.quantity,
        'returned-quantity': l.returnedQuantity,
        remaining: l.isDamaged ? 0 : Math.max(0, l.quantity - l.returnedQuantity),
        'is-damaged': l.isDamaged,
      })),
    });
  });

  r.post('/api/purchase-return-chat/:id/return', recordReturnedGoods, { bodyBytes: SMALL_CHAT_BODY_BYTES });
}
