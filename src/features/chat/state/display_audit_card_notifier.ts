import { StateNotifier } from '../../../common/state/state_notifier';
import { onResetSingletons } from '../../../common/utils/singletons';
import type { DisplayAuditReceiptDetail } from '../../../data/models/display_audit/display_audit_receipt_detail';
import type { DisplayAuditService } from '../../../data/services/display_audit/display_audit_service';

/** The sections a count chip opens. */
export type DisplayAuditSection = 'matched' | 'missing' | 'excess';

export interface DisplayAuditCardState {
  /** The open section; null when none is. */
  readonly open: DisplayAuditSection | null;
  readonly loading: boolean;
  /** The last fetch's failure text. */
  readonly error: string | null;
}

/**
 * Receipt details fetched by any display-audit card, by receipt id, for the rest of the app's run:
 * a later card of the same receipt shows its lists without a fetch.
 */
const receiptCache = new Map<string, DisplayAuditReceiptDetail>();
onResetSingletons(() => receiptCache.clear());

export function cachedAuditReceipt(receiptId: string): DisplayAuditReceiptDetail | null {
  return receiptCache.get(receiptId) ?? null;
}

/** What one display-audit card keeps while it is shown: its open section and its own fetch. */
export class DisplayAuditCardNotifier extends StateNotifier<DisplayAuditCardState> {
  constructor(
    /** The mentioned receipt's id; null or "" when the message names none. */
    private readonly receiptId: string | null,
    private readonly audits: Pick<DisplayAuditService, 'getReceiptById'>,
  ) {
    super({ open: null, loading: false, error: null });
  }

  /**
   * Opens a section, or closes it when it is the open one. Opening fetches the receipt when it is
   * not cached yet; nothing holds back a second fetch while one runs, and each success fills the
   * cache again.
   */
  async toggle(section: DisplayAuditSection): Promise<void> {
    if (this.state.open === section) {
      this.state = { ...this.state, open: null };
      return;
    }
    this.state = { ...this.state, open: section };
    const id = this.receiptId;
    if (id == null || id === '' || receiptCache.has(id)) return;
    this.state = { ...this.state, loading: true, error: null };
    const res = await this.audits.getReceiptById(id);
    if (!this.mounted) return;
    if (res.success && res.data != null) {
      receiptCache.set(id, res.data);
      this.state = { ...this.state, loading: false };
    } else {
      this.state = { ...this.state, loading: false, error: res.error ?? '' };
    }
  }
}
