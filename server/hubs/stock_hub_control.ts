import { CONTROL_PATH_PREFIX } from '../http/control_guard';
import { readControlBody } from '../http/request_body';
import { replyJson } from '../http/send_result';
import type { StandInExtension } from '../http/stand_in_extension';
import { catalogue, unitById } from '../store/catalogue';
import { bookStock } from '../store/ledger';
import type { Store } from '../store/store';
import type { Hub } from './hub';

export const STOCK_EVENT_CONTROL_PATH = `${CONTROL_PATH_PREFIX}stock-event`;
export const STOCK_HUB_DROP_CONTROL_PATH = `${CONTROL_PATH_PREFIX}stock-hub/drop`;

/**
 * Test mode only.
 * - `POST /__test/stock-event` {"branchId", "productId", "deltaQty", "sourceCode"?} books a stock
 *   move as another user's sale or receipt would, through the ledger: the catalogue's stock changes,
 *   the pending counts of that branch that hold the product see it as an interim change, and the
 *   branch's group hears it. Answers {"newAvailableQty"}.
 * - `POST /__test/stock-hub/drop` drops every stock hub socket as a lost network would (no close
 *   message), so a test sees the client reconnect and join its branches again. Answers {"dropped"}.
 */
export function stockHubControl(store: Store, hub: Hub): StandInExtension {
  return {
    async handleHttp(req, res, url) {
      const path = url.pathname;
      if (path !== STOCK_EVENT_CONTROL_PATH && path !== STOCK_HUB_DROP_CONTROL_PATH) return false;
      if (req.method !== 'POST') return replyJson(res, 405, { message: 'Phương thức không được hỗ trợ' });
      const reading = await readControlBody(req);
      if (!reading.ok) return replyJson(res, reading.refusal.status, reading.refusal.body);
      if (path === STOCK_HUB_DROP_CONTROL_PATH) {
        const connections = hub.connections;
        for (const c of connections) c.abort();
        return replyJson(res, 200, { dropped: connections.length });
      }
      const { branchId, productId, deltaQty, sourceCode } = reading.value;
      if (typeof branchId !== 'string' || !store.branches.some((b) => b.id === branchId)) {
        return replyJson(res, 400, { message: 'Cần "branchId" của một chi nhánh' });
      }
      const goods = catalogue(store);
      const unit = typeof productId === 'string' ? unitById(goods, productId) : null;
      if (unit == null) return replyJson(res, 400, { message: 'Cần "productId" của một sản phẩm' });
      if (typeof deltaQty !== 'number' || !Number.isSafeInteger(deltaQty) || deltaQty === 0) {
        return replyJson(res, 400, { message: 'Cần "deltaQty" là số nguyên khác 0' });
      }
      const code = typeof sourceCode === 'string' ? sourceCode : 'TEST';
      bookStock(store, { type: 'Test', code, id: code }, [{ unit, branchId, delta: deltaQty }]);
      return replyJson(res, 200, { newAvailableQty: unit.stock[branchId] ?? 0 });
    },
  };
}
