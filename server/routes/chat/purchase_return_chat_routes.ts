import { ok, fail, type RouteResult } from '../../http/envelope';
import type { RouteContext, Router } from '../../http/router';
import { chatState } from '../../store/chat/chat_state';
import type { PurchaseReturnRecord } from '../../store/purchase_returns';
import { applyReturnedGoods, lookUpReturn, refusedRight, RETURN_RIGHT } from '../purchase_return/purchase_return_routes';
import { pushCardUpdates } from './cards/card_updates';
import { SMALL_CHAT_BODY_BYTES } from './chat_conversation_routes';
import { actsForBranch, holdsRight, isOwnSupplier, RIGHTS_REFUSALS } from '../../store/account_rights';

/** The supplier's own account: the document's supplier is the one the account works for. */
const ownSupplierReturn = (ctx: RouteContext, r: PurchaseReturnRecord) => isOwnSupplier(ctx.store, ctx.account!, r.supplierId);

/** The document of the path, when the caller is its supplier or works for its branch. */
function readableReturn(ctx: RouteContext): PurchaseReturnRecord | RouteResult {
  const r = lookUpReturn(ctx);
  if (!('lines' in r) || ownSupplierReturn(ctx, r) || actsForBranch(ctx.account!, r.branchId)) return r;
  return fail(403, RIGHTS_REFUSALS.branch);
}

/**
 * Goods handed back from chat: by the document's supplier on its own account, or by staff of the
 * document's branch who hold the return right. The reminders that name the document are sent
 * again with its new figures.
 */
function handBack(ctx: RouteContext): RouteResult {
  const r = lookUpReturn(ctx);
  if (!('lines' in r)) return r;
  if (!ownSupplierReturn(ctx, r)) {
    if (!holdsRight(ctx.account!, RETURN_RIGHT)) return refusedRight(RETURN_RIGHT);
    if (!actsForBranch(ctx.account!, r.branchId)) return fail(403, RIGHTS_REFUSALS.branch);
  }
  // The seeded reminders are booked before the change, so they name the slips that were open.
  chatState(ctx.store);
  const result = applyReturnedGoods(ctx, r);
  if (result.status === 200) pushCardUpdates(ctx.store, ctx.hubs, (card) => card.kind === 'purchase-return-reminder' && card.returnIds.includes(r.id));
  return result;
}

/**
 * The purchase-return reminder card's return sheet: a document's lines with what is still to
 * hand back, and the goods handed back from chat, recorded as the document's own return route
 * records them (its bounds; the stock comes back).
 */
export function registerPurchaseReturnChatRoutes(r: Router): void {
  r.get('/api/purchase-return-chat/:id', (ctx) => {
    const x = readableReturn(ctx);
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

  r.post('/api/purchase-return-chat/:id/return', handBack, { bodyBytes: SMALL_CHAT_BODY_BYTES });
}
