import { formatLocalIso } from '../../../common/utils/iso_date_time';
import type { JsonMap } from '../../../common/utils/json_value';
import { SerialQueue } from '../../../common/utils/serial_queue';
import { singleton } from '../../../common/utils/singletons';
import type { Clock } from '../../../platform/clock/clock';
import { debugLog } from '../../../platform/logger/logger';
import { getPlatform } from '../../../platform/platform';
import type { PreferencesStore } from '../../../platform/preferences/preferences_store';

/** Preference: the audit entries as JSON texts, oldest first. */
export const POS_AUDIT_LOG_KEY = 'pos_audit_log';
export const POS_AUDIT_LOG_MAX_ENTRIES = 200;
export const POS_AUDIT_LOG_PREFIX = 'Thu ngân AUDIT — ';

/** The sensitive actions at the terminals that leave an entry. */
export const PosAuditAction = {
  /** A non-empty invoice being built was discarded. */
  discardDraft: 'huy_hoa_don_dang_lap',
  deleteHeld: 'xoa_don_tam',
  /** A cash sale was queued while offline. */
  offlineSale: 'ban_luc_mat_mang',
  replaceInvoice: 'thay_the_hoa_don',
  /** An exchange settled in cash or with nothing to settle. */
  exchange: 'doi_hang',
  exchangeByTransfer: 'doi_hang_chuyen_khoan',
  returnCashRefund: 'tra_hang_hoan_tien_mat',
  keepForReconciliation: 'luu_cho_doi_soat',
  confirmByHand: 'xac_nhan_thu_cong',
  cancelPhoneOrder: 'huy_don_dien_thoai',
} as const;
export type PosAuditAction = (typeof PosAuditAction)[keyof typeof PosAuditAction];

/**
 * The terminals' local audit trail: each entry goes to the debug log and to a bounded list in
 * the preferences. Nothing is sent to the server. Never pass codes or other secrets in a detail.
 */
export class PosAuditService {
  private static readonly held = singleton(() => {
    const p = getPlatform();
    return new PosAuditService(p.preferences, p.clock);
  });
  static get instance(): PosAuditService {
    return this.held.get();
  }

  /** Overlapping entries append one after another, so neither is lost. */
  private readonly appends = new SerialQueue();

  constructor(
    private readonly prefs: PreferencesStore,
    private readonly clock: Clock,
  ) {}

  /**
   * Writes one entry; it never fails. When the stored list cannot be written the entry is lost
   * there, but its debug line is already out.
   */
  async log(
    action: PosAuditAction,
    branchId: string | null,
    detail: JsonMap,
    deviceId: string,
    staffId: string,
    staffName: string,
  ): Promise<void> {
    let line: string;
    try {
      line = JSON.stringify({
        at: formatLocalIso(new Date(this.clock.now())),
        action,
        'staff-id': staffId,
        'staff-name': staffName,
        'branch-id': branchId,
        'device-id': deviceId,
        detail,
      });
    } catch {
      // A detail that is not JSON (a cycle, a bigint) cannot be written anywhere.
      return;
    }
    debugLog(POS_AUDIT_LOG_PREFIX + line);
    try {
      await this.appends.run(() => this.append(line));
    } catch {
      // The trail is best effort; the debug line holds the entry.
    }
  }

  private async append(line: string): Promise<void> {
    const entries = [...((await this.prefs.getStringList(POS_AUDIT_LOG_KEY)) ?? []), line];
    await this.prefs.setStringList(POS_AUDIT_LOG_KEY, entries.slice(-POS_AUDIT_LOG_MAX_ENTRIES));
  }
}
