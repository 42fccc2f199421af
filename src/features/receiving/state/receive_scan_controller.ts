import { LatestRequest } from '../../../common/state/latest_request';
import { StateNotifier } from '../../../common/state/state_notifier';
import { DisposeBag, type Dispose } from '../../../common/utils/dispose';
import { errorText } from '../../../common/utils/json_value';
import type { RfidTag } from '../../../data/models/rfid/rfid_tag';
import { RfidService } from '../../../data/services/rfid/rfid_service';
import { debugLog } from '../../../platform/logger/logger';
import { FrameReads } from './frame_reads';
import { ReadList } from './read_list';
import { ReceiveScanBatches } from './receive_scan_batches';
import { defaultReceiveScanDeps, type ReceiveScanDeps, type ReceiveScanNavigation } from './receive_scan_deps';
import { ReceiveScanState } from './receive_scan_state';

/**
 * Receives a transfer through the scan session the server keeps for it: loads the session, prepares
 * the reader, takes every new tag once (compared without white space, in upper case), counts the
 * tags of a frame in one change of the state (`FrameReads`) and sends the reads in batches, every
 * 2 seconds while scanning and at every inventory stop (once the batch under way is answered, if
 * one is), at most one batch at a time (`ReceiveScanBatches`); a batch carries the reads of the
 * frame under way too. Reads that no batch has carried are kept for the receipt beyond the screen
 * (`UnsentReceiptEpcs`), so closing the screen while the server is unreachable loses none.
 *
 * The screen's opener owns the controller and disposes it when the screen closes; disposal sends
 * what is unsent in one last batch without waiting for it. Messages show only until then.
 */
export class ReceiveScanController extends StateNotifier<ReceiveScanState> {
  private readonly deps: ReceiveScanDeps;
  private readonly loads = new LatestRequest();
  private tagSubscription: Dispose | null = null;
  private readonly inventorySubscriptions = new DisposeBag();
  private readonly batches: ReceiveScanBatches;
  private readonly frameReads: FrameReads;

  constructor(
    readonly receiptId: string,
    readonly receiptCode: string,
    deps: Partial<ReceiveScanDeps> & ReceiveScanNavigation,
  ) {
    const all = { ...defaultReceiveScanDeps(), ...deps };
    super(ReceiveScanState.initial.copyWith({ unsentEpcs: ReadList.of(all.unsent.of(receiptId)) }));
    this.deps = all;
    this.frameReads = new FrameReads(all.nextFrame, () => this.countReads());
    this.batches = new ReceiveScanBatches(receiptId, receiptCode, all, {
      mounted: () => this.mounted,
      state: () => this.state,
      unsentReads: () => this.countReads(),
      setState: (next) => (this.state = next),
      say: (message) => this.say(message),
      stopInventory: () => this.stopInventory(),
    });
  }

  /** A batch request is under way. */
  get flushInFlight(): boolean {
    return this.batches.inFlight;
  }

  /** The reader service's hint for the reader in use. */
  scanHint(handheld: string, desk: string): string {
    return this.deps.reader.scanHint(handheld, { desk });
  }

  /** Loads the session (also the retry of a failed load): a received receipt is refused, a reconciled one shows its result, any other is scanned. */
  async load(): Promise<void> {
    const n = this.loads.begin();
    this.state = this.state.copyWith({ phase: 'loading', error: null });
    const res = await this.deps.service.getSession(this.receiptId);
    if (!this.mounted || !this.loads.isCurrent(n)) return;
    const session = res.data;
    if (!res.success || session == null) {
      this.state = this.state.copyWith({ error: res.error ?? 'Không tải được phiên quét' });
      return;
    }
    if (session.orderReceived) {
      this.frameReads.take();
      this.deps.unsent.forget(this.receiptId);
      this.state = this.state.copyWith({ error: 'Phiếu đã nhận rồi, không quét nhận lại.', unsentEpcs: ReadList.empty() });
      return;
    }
    this.state = this.state.copyWith({ session, sentEpcs: new Set(session.scannedEpcs.map(RfidService.normalizeEpc)) });
    if (session.isReconciled && session.result != null) this.state = this.state.copyWith({ phase: 'result' });
    else await this.enterScanning();
  }

  /**
   * Prepares the reader for receiving: the reader permissions (none with a desk reader), the reader
   * picker when none is connected (closed without a reader: nothing said), then the power profile of
   * receiving. The reader counts as ready from then on.
   */
  async ensureRfid(): Promise<void> {
    const { deps } = this;
    const permitted = await deps.requestPermissions();
    if (!this.mounted) return;
    if (!permitted) return this.say('Cần cấp quyền Bluetooth và Vị trí');
    if (!deps.reader.isConnected) {
      const connected = await deps.pickReader();
      if (!connected || !this.mounted) return;
    }
    await deps.reader.applyProfile('orderReceive');
    if (this.mounted) this.state = this.state.copyWith({ readerReady: true });
  }

  /**
   * Scanning, entered after the load and to scan more: the reader is prepared first, then tags and
   * inventory events are followed anew, the batch timer replaced and the desk reader started. Reads
   * kept from an earlier screen of the receipt go out at once.
   */
  async enterScanning(): Promise<void> {
    this.state = this.state.copyWith({ phase: 'scanning' });
    void this.deps.feedback.init();
    await this.ensureRfid();
    if (!this.mounted) return;
    this.subscribe();
    this.batches.startTimer();
    if (this.state.unsentEpcs.size > 0) void this.flush();
    await this.deps.reader.startDeskScan();
  }

  /** Sends the unsent reads in one batch (`ReceiveScanBatches.flush`); true unless the batch failed. */
  flush(): Promise<boolean> {
    return this.batches.flush();
  }

  /** The last batch before reconciling (`ReceiveScanBatches.finish`); false once the screen is gone. */
  finishBatches(): Promise<boolean> {
    return this.batches.finish();
  }

  /**
   * "Quét xong": the last batch, then the reconciliation. Nothing read, or the batch not through,
   * goes back to scanning with a word on why; every read is kept.
   */
  async finishScanning(): Promise<void> {
    this.state = this.state.copyWith({ phase: 'working' });
    const sent = await this.finishBatches();
    if (!this.mounted) return;
    if (!sent) return this.resumeScanning('Chưa gửi được số đã quét — kiểm tra mạng rồi bấm lại "Quét xong"');
    if (this.state.localCount === 0) return this.resumeScanning('Chưa quét được chip nào');
    await this.reconcile(false);
  }

  /**
   * Asks the server to reconcile. A shortage above its threshold is put to the user first: confirmed,
   * it is reconciled again as accepted; declined, scanning goes on with the answer's session.
   */
  async reconcile(confirmShortage: boolean): Promise<void> {
    this.state = this.state.copyWith({ phase: 'working' });
    const res = await this.deps.service.reconcile(this.receiptId, confirmShortage);
    if (!this.mounted) return;
    const session = res.data;
    if (!res.success || session == null) return this.resumeScanning(res.error ?? 'Không đối chiếu được');
    const result = session.result;
    if (result?.needsConfirmation === true) {
      const confirmed = await this.deps.confirm({
        title: `Thiếu ${result.missingCount} món, đã quét hết bao chưa?`,
        // Whole percent, rounded as usual: a threshold of 12.5 reads "13".
        message: `Số chip quét được ít hơn phiếu quá ${Math.round(result.shortageThresholdPercent)}%. Có thể còn sót bao chưa rà máy.`,
        confirmLabel: 'Đã quét hết',
        cancelLabel: 'Quét tiếp',
      });
      if (!this.mounted) return;
      if (confirmed) return this.reconcile(true);
      this.state = this.state.copyWith({ session });
      return this.resumeScanning(null);
    }
    this.leaveScanning();
    this.state = this.state.copyWith({ session, phase: 'result' });
    if ((result?.autoFixed.length ?? 0) > 0) this.deps.feedback.success();
  }

  /** "Huỷ": once confirmed, the session's chips are thrown away on the server and the screen closes with false, whatever the answer. */
  async cancelSession(): Promise<void> {
    const confirmed = await this.deps.confirm({
      title: 'Huỷ phiên quét?',
      message: 'Số chip đã quét của phiếu này sẽ bị bỏ, phải quét lại từ đầu. Chip đã sửa vẫn giữ.',
      confirmLabel: 'Huỷ phiên',
      cancelLabel: 'Quét tiếp',
      destructive: true,
    });
    if (!confirmed || !this.mounted) return;
    this.leaveScanning();
    this.frameReads.take();
    this.deps.unsent.forget(this.receiptId);
    this.state = this.state.copyWith({ unsentEpcs: ReadList.empty() });
    await this.deps.service.cancel(this.receiptId);
    if (this.mounted) this.deps.close(false);
  }

  /** The result's "can-accept"; never without a result. */
  get canAccept(): boolean {
    return this.state.session?.result?.canAccept === true;
  }

  /** "Nhận phiếu": once confirmed, receives by the counts scanned; a refusal shows its text and reloads the verdict. */
  async accept(): Promise<void> {
    const result = this.state.session?.result;
    if (result == null || !this.canAccept) return;
    const count = result.lines.reduce((n, l) => n + l.scanned, 0);
    const diffs = result.realDiffs.length;
    const confirmed = await this.deps.confirm({
      title: `Nhận phiếu ${this.receiptCode}?`,
      message: `Nhận theo số thực tế quét được: ${count} món${diffs > 0 ? ` (có ${diffs} dòng lệch so với phiếu)` : ''}.`,
      confirmLabel: 'Nhận phiếu',
    });
    if (!confirmed || !this.mounted) return;
    this.state = this.state.copyWith({ phase: 'working' });
    const res = await this.deps.service.accept(this.receiptId);
    if (!this.mounted) return;
    if (res.success) {
      this.deps.unsent.forget(this.receiptId);
      this.deps.feedback.success();
      this.say('Đã nhận phiếu');
      this.deps.close(true);
      return;
    }
    this.state = this.state.copyWith({ phase: 'result' });
    this.say(res.error ?? 'Không nhận được phiếu');
    await this.refreshResult();
  }

  /** Reloads the session in place; a failure keeps the one shown and says nothing. */
  async refreshResult(): Promise<void> {
    const n = this.loads.begin();
    const res = await this.deps.service.getSession(this.receiptId);
    if (!this.mounted || !this.loads.isCurrent(n) || !res.success || res.data == null) return;
    this.state = this.state.copyWith({ session: res.data });
  }

  /** "Dò chip" and a tap on a group to probe: a session handed back replaces this one, none makes it reload. */
  async openProbe(): Promise<void> {
    const session = this.state.session;
    if (session == null) return;
    const answer = await this.deps.openProbe(session);
    if (!this.mounted) return;
    if (answer == null) await this.refreshResult();
    else this.state = this.state.copyWith({ session: answer });
  }

  /**
   * "Gán chip mới": while scanning, the reader stops and the reads go out first, and the reader is
   * set up for receiving again afterwards; from the result the session reloads. The chips a
   * returned session holds count as sent.
   */
  async openAssign(): Promise<void> {
    const scanning = this.state.phase === 'scanning';
    if (scanning) {
      this.stopInventory();
      await this.flush();
    }
    if (!this.mounted) return;
    const session = await this.deps.openAssign();
    if (!this.mounted) return;
    if (session != null) {
      const sent = new Set(this.state.sentEpcs);
      for (const epc of session.scannedEpcs) sent.add(RfidService.normalizeEpc(epc));
      this.state = this.state.copyWith({ session, sentEpcs: sent });
    }
    if (!scanning) return this.refreshResult();
    await this.deps.reader.applyProfile('orderReceive');
    await this.deps.reader.startDeskScan();
  }

  protected override onDispose(): void {
    this.loads.begin();
    this.cancelSubscriptions();
    this.batches.stopTimer();
    this.stopInventory();
    this.batches.sendLast();
  }

  /** Back to scanning after a finish that did not reconcile: the timer and subscriptions are still in place. */
  private resumeScanning(message: string | null): void {
    this.state = this.state.copyWith({ phase: 'scanning' });
    void this.deps.reader.startDeskScan();
    if (message != null) this.say(message);
  }

  /** Ends the reading of scanning; the inventory events are still followed. */
  private leaveScanning(): void {
    this.batches.stopTimer();
    this.tagSubscription?.();
    this.tagSubscription = null;
    this.stopInventory();
  }

  private subscribe(): void {
    this.cancelSubscriptions();
    const { reader } = this.deps;
    this.tagSubscription = reader.tagStream.listen((tag) => this.onTag(tag));
    this.inventorySubscriptions.add(
      reader.inventoryStartedStream.listen(() => {
        this.state = this.state.copyWith({ inventoryRunning: true });
      }),
      reader.inventoryStoppedStream.listen(() => {
        this.state = this.state.copyWith({ inventoryRunning: false });
        this.batches.flushAtStop();
      }),
    );
  }

  private cancelSubscriptions(): void {
    this.tagSubscription?.();
    this.tagSubscription = null;
    this.inventorySubscriptions.clear();
  }

  /**
   * A read counts once under its normalised EPC, with the text first read; EPCs the session holds
   * are left alone. It joins the state with the other reads of its frame (`countReads`).
   */
  private onTag(tag: RfidTag): void {
    const s = this.state;
    if (s.phase !== 'scanning') return;
    const epc = tag.tagId.trim();
    if (epc === '') return;
    const key = RfidService.normalizeEpc(epc);
    if (s.sentEpcs.has(key) || s.unsentEpcs.has(key) || this.frameReads.has(key)) return;
    this.frameReads.add(key, epc);
    this.deps.feedback.tag();
  }

  /**
   * The reads taken since the last count join the unsent ones, kept for the receipt beyond the
   * screen, in one change of the state; a read the session came to hold meanwhile is left out.
   * Answers every unsent read.
   */
  private countReads(): ReadList {
    const reads = this.frameReads.take();
    const s = this.state;
    if (reads.size === 0) return s.unsentEpcs;
    const unsent = s.unsentEpcs.with([...reads].filter(([key]) => !s.sentEpcs.has(key)));
    this.deps.unsent.keep(this.receiptId, unsent);
    this.state = s.copyWith({ unsentEpcs: unsent });
    return unsent;
  }

  /** Requested without waiting: the reader service runs it in its own queue. */
  private stopInventory(): void {
    this.deps.reader.stopInventory().catch((e: unknown) => debugLog(`Quét nhận ${this.receiptCode}: không dừng được đầu đọc: ${errorText(e)}`));
  }

  private say(message: string): void {
    if (this.mounted) this.deps.messenger.show(message);
  }
}
