import { LatestRequest } from '../../../../common/state/latest_request';
import { StateNotifier } from '../../../../common/state/state_notifier';
import { errorText } from '../../../../common/utils/json_value';
import type { Clock } from '../../../../platform/clock/clock';
import { debugLog } from '../../../../platform/logger/logger';
import type { ApiResponse } from '../../../../data/models/response/api_response';
import type { PosReconcileStore } from '../../../../data/services/pos/pos_reconcile_store';
import type { PosShiftOperations } from '../../../../data/services/pos/pos_shift_operations';
import type { PosShift } from '../../records/pos_shift';
import { PosTextField } from '../../state/pos_text_field';
import type { PosCashCounts } from '../pos_count_total';
import { posCountTotal } from '../pos_count_total';
import { posShiftInfoOf, type PosShiftCloseState } from './pos_shift_close_terms';


const LOAD_FAILED = 'Không tải được số liệu kết ca';

export interface PosShiftCloseDeps {
  server: Pick<PosShiftOperations, 'shiftDay' | 'closeShiftById'>;
  reconcile: Pick<PosReconcileStore, 'load'>;
  /** The session's branch when the day is loaded. */
  branchId: () => string | null;
  clock: Clock;
}

/**
 * The shift close's holder: loads the day's figures once, keeps the selected tab, the cash count,
 * the reason and the close request. The count and the reason belong to the screen, not to a tab.
 * Dialogs, printing and navigation stay with the screen.
 */
export class PosShiftCloseController extends StateNotifier<PosShiftCloseState> {
  /** The reason for a difference: sentence case, at most 120 characters, Telex on. */
  readonly reasonField = new PosTextField(
    { keyCase: 'sentence', maxLength: 120, telex: true },
    { publish: (reason) => (this.state = { ...this.state, reason }) },
  );
  private readonly loads = new LatestRequest();

  constructor(
    private readonly deps: PosShiftCloseDeps,
    shift: PosShift,
  ) {
    super({ shift, day: null, loading: true, error: '', counts: new Map(), counted: false, reason: '', keyboard: false, busy: false });
  }

  /** Opening: an empty reason, the reconciliation entries loading in the background, then the day. */
  start(): void {
    this.reasonField.reset();
    this.deps.reconcile.load().catch((e: unknown) => debugLog(`Kết ca — không đọc được danh sách chờ đối soát: ${errorText(e)}`));
    void this.load();
  }

  private async load(): Promise<void> {
    const n = this.loads.begin();
    this.state = { ...this.state, loading: true, error: '' };
    const res = await this.deps.server.shiftDay(this.deps.branchId(), new Date(this.deps.clock.now()));
    if (!this.mounted || !this.loads.isCurrent(n)) return;
    this.state = {
      ...this.state,
      loading: false,
      day: res.success ? res.data : null,
      error: res.success ? '' : res.error || LOAD_FAILED,
    };
  }

  selectShift(shift: PosShift): void {
    this.state = { ...this.state, shift };
  }

  /** The cash count's answer; from then on the shift has a count. */
  setCounts(counts: PosCashCounts): void {
    this.state = { ...this.state, counts, counted: true };
  }

  openReason(): void {
    this.state = { ...this.state, keyboard: true };
  }

  /** "Lưu" and the hide key: the editor closes and the text stays. */
  closeReason(): void {
    this.state = { ...this.state, keyboard: false };
  }

  /** Whether the selected shift can be closed now: figures of an open shift, and no close under way. */
  get canClose(): boolean {
    const info = posShiftInfoOf(this.state.day, this.state.shift);
    return info != null && !info.isClosed && !this.state.busy;
  }

  /**
   * Closes the selected shift with the count total and the trimmed reason (sent only when not
   * empty); one request at a time. Null when there is nothing to close or a close is under way.
   * The answer is given even when the screen has gone meanwhile: the shift is then closed all
   * the same, and what follows a close still has to happen.
   */
  async close(): Promise<ApiResponse<void> | null> {
    const info = posShiftInfoOf(this.state.day, this.state.shift);
    if (info == null || info.isClosed || this.state.busy) return null;
    this.state = { ...this.state, busy: true };
    const note = this.state.reason.trim();
    const res = await this.deps.server.closeShiftById(info.id, posCountTotal(this.state.counts), note === '' ? null : note);
    this.state = { ...this.state, busy: false };
    return res;
  }
}
