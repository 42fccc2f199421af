import { posChipTail } from '../../../../common/pos/pos_code_format';
import { posDm } from '../../../../common/pos/pos_time_format';
import { posToast } from '../../../../common/pos/pos_toasts';
import { LatestRequest } from '../../../../common/state/latest_request';
import { StateNotifier } from '../../../../common/state/state_notifier';
import type { Dispose } from '../../../../common/utils/dispose';
import { onResetSingletons } from '../../../../common/utils/singletons';
import { ImmutableRecord } from '../../../../common/utils/immutable_record';
import type { PosProduct } from '../../../../data/models/pos/pos_product';
import type { PosProductGroup } from '../../../../data/models/pos/pos_product_group';
import type { PosReturnableInvoice } from '../../../../data/models/pos/pos_returnable_invoice';
import type { PosReturnOperations } from '../../../../data/services/pos/pos_return_operations';
import type { PosTagOperations } from '../../../../data/services/pos/pos_tag_operations';
import type { TimerHandle, Timers } from '../../../../platform/clock/clock';
import type { PosCartState } from '../../records/pos_cart_state';
import type { PosSessionState } from '../../records/pos_session_state';
import type { PosCartNotifier } from '../../state/pos_cart_notifier';
import type { PosCartScan } from '../../state/pos_cart_scan';
import { PosTextField } from '../../state/pos_text_field';

/** Wait after the last key of the lost-chip search before it asks the server. */
export const POS_LOST_SEARCH_DEBOUNCE_MS = 300;
/** The lost-chip search asks from this many trimmed characters. */
const LOST_SEARCH_MIN = 2;
const LOST_QUERY_MAX = 30;
/** The tag of the toast about a tag that is not in the system; every exit of the scan screen takes it away. */
export const POS_UNKNOWN_CHIP_TOAST_TAG = 'pos-scan-unknown-chip';
const UNKNOWN_CHIP_TOAST_MS = 3000;

/** A tag on the counter that an earlier sale sold, with the words that say which. */
export interface PosSoldChip {
  readonly epc: string;
  readonly label: string;
}

export interface PosScanViewFields {
  /** The lost-chip search shows instead of the cart. */
  lost: boolean;
  query: string;
  groups: readonly PosProductGroup[];
  selectedId: string | null;
  searching: boolean;
  /** Tags found sold, in the order the checks found them. */
  sold: readonly PosSoldChip[];
}

/** The scan screen's own state (the invoice itself is the cart's). */
export class PosScanView extends ImmutableRecord<PosScanViewFields>() {
  static readonly initial = new PosScanView({ lost: false, query: '', groups: [], selectedId: null, searching: false, sold: [] });

  copyWith(c: Partial<PosScanViewFields>): PosScanView {
    return new PosScanView({ ...this, ...c });
  }

  /** The picked variant, over the groups in order; null when none has the picked id. */
  get selected(): PosProduct | null {
    if (this.selectedId == null) return null;
    for (const g of this.groups) {
      const v = g.variants.find((p) => p.productId === this.selectedId);
      if (v) return v;
    }
    return null;
  }
}

export interface PosScanDeps {
  server: { tags: Pick<PosTagOperations, 'productByBarcode' | 'searchProductGroups'>; returns: Pick<PosReturnOperations, 'returnableByChip'> };
  cart: Pick<PosCartNotifier, 'state' | 'addListener'> & { scan: Pick<PosCartScan, 'addProduct' | 'dismissUnknownChip'> };
  session: { readonly state: Pick<PosSessionState, 'branchId' | 'storeShort'> };
  timers: Timers;
}

/** Tags the unknown-tag toast was shown for, for the whole run of the app, whichever scan screen saw them. */
const warnedNotFound = new Set<string>();
onResetSingletons(() => warnedNotFound.clear());

/**
 * The scan screen's holder: barcodes, the lost-chip search and the check of tags the cart could
 * not place against earlier sales. Lives as long as one scan screen; its answers are dropped once
 * disposed.
 */
export class PosScanController extends StateNotifier<PosScanView> {
  /** The lost-chip search's text; each key schedules the search. */
  readonly queryField = new PosTextField(
    { keyCase: 'upper', maxLength: LOST_QUERY_MAX, telex: false },
    { publish: (query) => (this.state = this.state.copyWith({ query })), edited: () => this.scheduleSearch() },
  );
  private searchTimer: TimerHandle | null = null;
  private readonly searchSeq = new LatestRequest();
  /** Tag → label once found sold; a tag in the map is never looked up again by this screen. */
  private readonly chipLabels = new Map<string, string | null>();
  private previousUnknown: readonly string[];
  private stopWatching: Dispose | null = null;

  constructor(private readonly deps: PosScanDeps) {
    super(PosScanView.initial);
    // The tags already unknown when the screen opens are not looked at.
    this.previousUnknown = deps.cart.state.unknownEpcs;
  }

  /** Starts following the cart's unknown tags. */
  start(): void {
    this.stopWatching ??= this.deps.cart.addListener((cart) => this.onCart(cart));
  }

  private get paying(): boolean {
    return this.deps.cart.state.paymentLocked;
  }

  private onCart(cart: PosCartState): void {
    const list = cart.unknownEpcs;
    if (list === this.previousUnknown) return;
    const before = new Set(this.previousUnknown);
    this.previousUnknown = list;
    const fresh = list.filter((t) => !before.has(t));
    if (fresh.length > 0) void this.resolveUnknown(fresh);
  }

  /** Looks the new unknown tags up one by one: sold ones get a banner, the others a toast once per run. */
  async resolveUnknown(tags: readonly string[]): Promise<void> {
    for (const tag of tags) {
      if (this.chipLabels.has(tag)) continue;
      this.chipLabels.set(tag, null);
      const res = await this.deps.server.returns.returnableByChip(tag);
      if (!this.mounted) return;
      const invoice = res.success ? res.data : null;
      if (invoice == null) {
        if (!warnedNotFound.has(tag)) {
          warnedNotFound.add(tag);
          posToast(`Chip ${posChipTail(tag)} không có trong hệ thống`, {
            sub: 'Bỏ món này ra khỏi bàn, báo kho',
            error: true,
            duration: UNKNOWN_CHIP_TOAST_MS,
            tag: POS_UNKNOWN_CHIP_TOAST_TAG,
          });
        }
        continue;
      }
      const label = this.soldLabel(invoice);
      this.chipLabels.set(tag, label);
      this.state = this.state.copyWith({ sold: [...this.state.sold, { epc: tag, label }] });
    }
  }

  private soldLabel(invoice: PosReturnableInvoice): string {
    const session = this.deps.session.state;
    const parts = [`HĐ ${invoice.orderCode}`];
    if (invoice.orderDate != null) parts.push(posDm.format(invoice.orderDate));
    if (invoice.branchId !== '' && invoice.branchId === session.branchId && session.storeShort !== '') parts.push(session.storeShort);
    return parts.join(' · ');
  }

  /** "Bỏ món này ra khỏi bàn": the cart stops reporting the tag and the next sold tag takes the banner. */
  dismissSold(chip: PosSoldChip): void {
    this.deps.cart.scan.dismissUnknownChip(chip.epc);
    this.state = this.state.copyWith({ sold: this.state.sold.filter((c) => c !== chip) });
  }

  /** A scanned barcode: a known product joins the cart, anything else goes to the lost-chip search. */
  async onBarcode(code: string): Promise<void> {
    if (this.paying) return;
    const res = await this.deps.server.tags.productByBarcode(code, this.deps.session.state.branchId);
    if (!this.mounted) return;
    if (res.success && res.data != null) this.deps.cart.scan.addProduct(res.data);
    else this.openLost(code);
  }

  /** Opens the lost-chip search with `initial` (upper case) as its text; results of an earlier search stay until the next key. */
  openLost(initial = ''): void {
    if (this.paying) return;
    this.queryField.setText(initial.toUpperCase());
    this.state = this.state.copyWith({ lost: true });
    if (initial !== '') this.scheduleSearch();
  }

  /** The hide key or a refused back: the text, results and pick stay. */
  closeLost(): void {
    this.state = this.state.copyWith({ lost: false });
  }

  private cancelSearchTimer(): void {
    this.deps.timers.clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  private scheduleSearch(): void {
    this.cancelSearchTimer();
    const text = this.queryField.text.trim();
    if (text.length < LOST_SEARCH_MIN) {
      this.state = this.state.copyWith({ groups: [], selectedId: null });
      return;
    }
    this.searchTimer = this.deps.timers.setTimeout(() => {
      this.searchTimer = null;
      void this.search(text);
    }, POS_LOST_SEARCH_DEBOUNCE_MS);
  }

  private async search(text: string): Promise<void> {
    const n = this.searchSeq.begin();
    this.state = this.state.copyWith({ searching: true });
    const res = await this.deps.server.tags.searchProductGroups(text, this.deps.session.state.branchId);
    if (!this.mounted || !this.searchSeq.isCurrent(n)) return;
    const groups = res.success ? (res.data ?? []) : [];
    this.state = this.state.copyWith({ searching: false, groups, selectedId: groups[0]?.variants[0]?.productId ?? null });
    if (!res.success) posToast(res.error || 'Không tìm được sản phẩm', { error: true });
  }

  pick(productId: string): void {
    this.state = this.state.copyWith({ selectedId: productId });
  }

  /** "Thêm vào hoá đơn": one unit of the picked variant; the search then closes and empties whatever the cart did. */
  addSelected(): void {
    const variant = this.state.selected;
    if (variant == null) return;
    this.deps.cart.scan.addProduct(variant);
    this.cancelSearchTimer();
    this.queryField.clear();
    this.state = this.state.copyWith({ lost: false, groups: [], selectedId: null });
  }

  protected override onDispose(): void {
    this.cancelSearchTimer();
    this.stopWatching?.();
  }
}
