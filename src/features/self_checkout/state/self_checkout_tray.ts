import { BusinessStatus } from '../../../common/status/business_status';
import type { EpcProduct } from '../../../data/models/self_checkout/epc_product';
import { SelfCheckoutCartItem } from '../../../data/models/self_checkout/self_checkout_cart_item';
import type { SelfCheckoutHandle } from './self_checkout_handle';

/** The texts in order, each once, at its first place. */
function distinct(texts: Iterable<string>): string[] {
  return [...new Set(texts)];
}

/** In stock and neither discontinued nor kept in storage. */
function isSellable(p: EpcProduct): boolean {
  return p.inStock && BusinessStatus.isSellable(p.businessStatus);
}

/** A cart line of a tag's product, at its markdown price when it has one (even 0). */
function cartLineOf(p: EpcProduct): SelfCheckoutCartItem {
  return new SelfCheckoutCartItem({
    epc: p.epc,
    sku: p.sku,
    name: p.name,
    unitPrice: p.discountPrice ?? p.sellingPrice,
    quantity: 1,
    color: p.colorName,
    size: p.sizeName,
  });
}

/** The kiosk's tray: the tags it reports (or staff type) become cart lines or unknown tags. */
export class SelfCheckoutTray {
  constructor(private readonly kiosk: SelfCheckoutHandle) {}

  /**
   * Tags not yet in the cart are looked up in one batch; sellable products become lines, the rest
   * join the unknown tags. Lookups may overlap, so the answer is merged into the cart as it is when
   * the answer arrives, and a tag never makes two lines.
   */
  async addEpcs(epcs: readonly string[]): Promise<void> {
    const kiosk = this.kiosk;
    const before = new Set(kiosk.state().cartItems.map((i) => i.epc));
    const asked = distinct(epcs.map((e) => e.trim()).filter((e) => e !== '' && !before.has(e)));
    if (asked.length === 0) return;
    const session = kiosk.session();
    kiosk.publish({ isBusy: true, errorMessage: '' });
    const res = await kiosk.deps.server.lookupByEpcs(asked);
    if (!kiosk.live(session)) return;
    const lookup = res.data;
    if (!res.success || lookup == null) {
      kiosk.publish({ isBusy: false, errorMessage: res.error || kiosk.state().t.callStaff });
      return;
    }
    const now = kiosk.state();
    const taken = new Set([...before, ...now.cartItems.map((i) => i.epc)]);
    const lines: SelfCheckoutCartItem[] = [];
    const refused: string[] = [];
    for (const product of lookup.found) {
      if (taken.has(product.epc)) continue;
      if (!isSellable(product)) {
        refused.push(product.epc);
        continue;
      }
      taken.add(product.epc);
      lines.push(cartLineOf(product));
    }
    kiosk.publish({
      cartItems: [...now.cartItems, ...lines],
      notFoundEpcs: distinct([...now.notFoundEpcs, ...lookup.notFound, ...refused]),
      isBusy: false,
    });
  }
}
