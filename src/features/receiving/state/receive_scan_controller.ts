import { getSnackBarMessenger, type SnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { LatestRequest } from '../../../common/state/latest_request';
import { StateNotifier } from '../../../common/state/state_notifier';
import type { Dispose } from '../../../common/utils/dispose';
import { errorText } from '../../../common/utils/json_value';
import type { RfidTag } from '../../../data/models/rfid/rfid_tag';
import { ReceiveScanService } from '../../../data/services/receive_scan/receive_scan_service';
import { RfidService } from '../../../data/services/rfid/rfid_service';
import { delay, type TimerHandle, type Timers } from '../../../platform/clock/clock';
import { debugLog } from '../../../platform/logger/logger';
import { getPlatform } from '../../../platform/platform';
import { ScanFeedback, requestRfidPermissions } from '../../readers/readers_entry';
import { pickReaderFromSheet } from './pick_reader_from_sheet';
import { ReceiveScanState } from './receive_scan_state';
import { UnsentReceiptEpcs } from './unsent_receipt_epcs';

/** How often reads go to the server while scanning. */
export const RECEIVE_FLUSH_INTERVAL_MS = 2000;
/** Before the last batch of a scan: the time the reader gets to stop, then the step of waiting for a batch in flight. */
export const RECEIVE_FINISH_SETTLE_MS = 200;
export const RECEIVE_FINISH_POLL_MS = 100;

/** What the receipt scan uses of the reader service. */
export type ReceiveScanReader = Pick<
  RfidService,
  'isConnected' | 'tagStream' | 'inventoryStartedStream' | 'inventoryStoppedStream' | 'applyProfile' | 'startDeskScan' | 'stopInventory' | 'scanHint'
>;

export interface ReceiveScanDeps {
  service: Pick<ReceiveScanService, 'getSession' | 'scanBatch'>;
  reader: ReceiveScanReader;
  /** Asks for the reader permissions of this device; true when every one is granted or limited. */
  requestPermissions: () => Promise<boolean>;
  /** Offers the reader picker; true when a reader was connected from it. */
  pickReader: () => Promise<boolean>;
  feedback: Pick<ScanFeedback, 'init' | 'tag'>;
  messenger: Pick<SnackBarMessenger, 'show'>;
  timers: Timers;
  unsent: UnsentReceiptEpcs;
}

function defaultDeps(): ReceiveScanDeps {
  return {
    service: ReceiveScanService.instance,
    reader: RfidService.instance,
    requestPermissions: () => requestRfidPermissions(),
    pickReader: pickReaderFromSheet,
    feedback: ScanFeedback.instance,
    messenger: getSnackBarMessenger(),
    timers: getPlatform().timers,
    unsent: UnsentReceiptEpcs.instance,
  };
}

/**
 * Receives a transfer through the scan session the server keeps for it: loads the session, prepares
 * the reader, takes every new tag once (compared without white space, in upper case) and sends the
 * reads in batches, every 2 seconds while scanning and at every inventory stop, at most one batch at
 * a time. Reads that no batch has carried are kept for the receipt beyond the screen
 * (`UnsentReceiptEpcs`), so closing the screen while the server is unreachable loses none.
 *
 * The screen's opener owns the controller and disposes it when the screen closes; disposal sends
 * what is unsent in one last batch without waiting for it. Messages show only until then.
 */
export class ReceiveScanController extends StateNotifier<ReceiveScanState> {
  private readonly deps: ReceiveScanDeps;
  private readonly loads = new LatestRequest();
  private subscriptions: Dispose[] = [];
  private flushTimer: TimerHandle | null = null;
  private flushing = false;

  constructor(
    readonly receiptId: string,
    readonly receiptCode: string,
    deps: Partial<ReceiveScanDeps> = {},
  ) {
    const all = { ...defaultDeps(), ...deps };
    super(ReceiveScanState.initial.copyWith({ unsentEpcs: all.unsent.of(receiptId) }));
    this.deps = all;
  }

  /** A batch request is under way. */
  get flushInFlight(): boolean {
    return this.flushing;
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
      this.deps.unsent.forget(this.receiptId);
      this.state = this.state.copyWith({ error: 'Phiếu đã nhận rồi, không quét nhận lại.', unsentEpcs: new Map() });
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
    this.deps.timers.clearInterval(this.flushTimer);
    this.flushTimer = this.deps.timers.setInterval(() => void this.flush(), RECEIVE_FLUSH_INTERVAL_MS);
    if (this.state.unsentEpcs.size > 0) void this.flush();
    await this.deps.reader.startDeskScan();
  }

  /**
   * Sends the unsent reads in one batch, as first read and in reading order. True when nothing was
   * to send, when a batch is already under way (the next tick sends what piles up), or when the
   * batch was accepted: only the EPCs it carried count as sent, reads taken meanwhile stay unsent.
   * A failed batch keeps every read and raises the connection-lost notice; a refusal with status
   * 400 is also shown, unless it says the receipt was received ("đã nhận"), which the screen tells
   * by itself.
   */
  async flush(): Promise<boolean> {
    if (this.flushing || this.state.unsentEpcs.size === 0) return true;
    this.flushing = true;
    try {
      const batch = new Map(this.state.unsentEpcs);
      const res = await this.deps.service.scanBatch(this.receiptId, [...batch.values()]);
      if (res.success) this.deps.unsent.accepted(this.receiptId, batch.keys());
      if (!this.mounted) return res.success;
      if (!res.success) {
        this.state = this.state.copyWith({ connectionLost: true });
        const message = res.error ?? '';
        if (res.statusCode === 400 && !message.includes('đã nhận')) this.say(message);
        return false;
      }
      const sent = new Set(this.state.sentEpcs);
      const unsent = new Map(this.state.unsentEpcs);
      for (const key of batch.keys()) {
        sent.add(key);
        unsent.delete(key);
      }
      this.state = this.state.copyWith({ sentEpcs: sent, unsentEpcs: unsent, session: res.data, connectionLost: false });
      return true;
    } finally {
      this.flushing = false;
    }
  }

  /**
   * The last batch before reconciling: stops the inventory, gives the reader 200 ms, waits in steps
   * of 100 ms for a batch under way, then sends what is left. Answers that batch's answer; false
   * once the screen is gone (its disposal sent the rest).
   */
  async finishBatches(): Promise<boolean> {
    this.stopInventory();
    await delay(this.deps.timers, RECEIVE_FINISH_SETTLE_MS);
    while (this.flushing && this.mounted) await delay(this.deps.timers, RECEIVE_FINISH_POLL_MS);
    return this.mounted ? this.flush() : false;
  }

  protected override onDispose(): void {
    this.loads.begin();
    this.cancelSubscriptions();
    this.deps.timers.clearInterval(this.flushTimer);
    this.flushTimer = null;
    this.stopInventory();
    const batch = this.state.unsentEpcs;
    if (batch.size === 0) return;
    this.deps.service.scanBatch(this.receiptId, [...batch.values()]).then(
      (res) => {
        if (res.success) this.deps.unsent.accepted(this.receiptId, batch.keys());
      },
      (e: unknown) => debugLog(`Quét nhận ${this.receiptCode}: lô chip cuối không gửi được: ${errorText(e)}`),
    );
  }

  private subscribe(): void {
    this.cancelSubscriptions();
    const { reader } = this.deps;
    this.subscriptions = [
      reader.tagStream.listen((tag) => this.onTag(tag)),
      reader.inventoryStartedStream.listen(() => {
        this.state = this.state.copyWith({ inventoryRunning: true });
      }),
      reader.inventoryStoppedStream.listen(() => {
        this.state = this.state.copyWith({ inventoryRunning: false });
        void this.flush();
      }),
    ];
  }

  private cancelSubscriptions(): void {
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
  }

  /** A read counts once under its normalised EPC, with the text first read; EPCs the session holds are left alone. */
  private onTag(tag: RfidTag): void {
    const s = this.state;
    if (s.phase !== 'scanning') return;
    const epc = tag.tagId.trim();
    if (epc === '') return;
    const key = RfidService.normalizeEpc(epc);
    if (s.sentEpcs.has(key) || s.unsentEpcs.has(key)) return;
    const unsent = new Map(s.unsentEpcs).set(key, epc);
    this.deps.unsent.keep(this.receiptId, unsent);
    this.state = s.copyWith({ unsentEpcs: unsent });
    this.deps.feedback.tag();
  }

  /** Requested without waiting: the reader service runs it in its own queue. */
  private stopInventory(): void {
    this.deps.reader.stopInventory().catch((e: unknown) => debugLog(`Quét nhận ${this.receiptCode}: không dừng được đầu đọc: ${errorText(e)}`));
  }

  private say(message: string): void {
    if (this.mounted) this.deps.messenger.show(message);
  }
}
