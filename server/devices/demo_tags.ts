import type { IncomingMessage, ServerResponse } from 'node:http';
import { CONTROL_PATH_PREFIX } from '../http/control_guard';
import { replyJson } from '../http/send_result';
import { BRANCH_IDS } from '../seed/chain_seed';
import { unitById, unitName } from '../store/catalogue';
import { isSellable } from '../store/pos/pos_pricing';
import { rfidChips } from '../store/rfid_chips';
import type { Store } from '../store/store';

export const DEMO_TAGS_CONTROL_PATH = `${CONTROL_PATH_PREFIX}demo-tags`;

/** The branch of the demo counter: the seeded cashier sells at Nguyễn Trãi. */
export const DEMO_COUNTER_BRANCH_ID = BRANCH_IDS.q1;

/** A tag a demo can put on a reader: its EPC and the goods it names. */
export interface DemoTag {
  epc: string;
  sku: string;
  name: string;
}

/**
 * The tags on the demo counter's shelves that the till sells now: on the shelf (not sold, not
 * travelling), of goods in business, in the registry's order. Placed on a reader, each is a line
 * the till adds to the cart.
 */
export function demoTags(store: Store): DemoTag[] {
  const chips = rfidChips(store);
  return [...chips.chips.values()].flatMap((chip) => {
    if (chip.branchId !== DEMO_COUNTER_BRANCH_ID || chip.status !== 'active') return [];
    const unit = unitById(chips.goods, chip.productId);
    return unit && isSellable(unit) ? [{ epc: chip.epc, sku: unit.sku, name: unitName(unit) }] : [];
  });
}

/**
 * `GET /__test/demo-tags`: the demo tags, {"tags": [{"epc", "sku", "name"}]}, for a demo panel to
 * offer. Mounted in test and demo mode only, behind the guard of every control route.
 */
export function demoTagsControl(store: Store): { handleHttp(req: IncomingMessage, res: ServerResponse, url: URL): boolean } {
  return {
    handleHttp(req, res, url) {
      if (url.pathname !== DEMO_TAGS_CONTROL_PATH) return false;
      if (req.method !== 'GET') return replyJson(res, 405, { message: 'Phương thức không được hỗ trợ' });
      return replyJson(res, 200, { tags: demoTags(store) });
    },
  };
}
