import { LatestRequest } from '../../../common/state/latest_request';
import { StateNotifier } from '../../../common/state/state_notifier';
import { DisposeBag } from '../../../common/utils/dispose';
import { errorText } from '../../../common/utils/json_value';
import type { RfidTag } from '../../../data/models/rfid/rfid_tag';
import { debugLog } from '../../../platform/logger/logger';
import type { ChipCountFields } from './chip_count_record';
import { resumeAfterFailedSave, type DocumentScanDeps } from './document_scan_deps';
import { listenToScanReader } from './scan_reader_events';

type ScanStatus = Partial<Pick<ChipCountFields, 'phase' | 'hint' | 'inventoryRunning'>>;

/** What the shared steps ask of a document scan's state. */
interface DocumentScanRecord<S> {
  readonly phase: ChipCountFields['phase'];
  copyWith(c: ScanStatus): S;
  withoutCounts(c: ScanStatus): S;
}

/**
 * What every document chip scan holder does alike: its scan numbers (a start that is replaced,
 * cancelled or disposed goes no further), the reader subscriptions while a scan runs, the reader
 * requests that are not waited for, messages only while the holder stands, and the teardown that
 * stops listening and, unless idle, the desk reader's inventory. `scanName` names the scan in the
 * log lines of reader failures.
 */
export abstract class DocumentScanController<S extends DocumentScanRecord<S>, D extends DocumentScanDeps> extends StateNotifier<S> {
  protected readonly scans = new LatestRequest();
  protected readonly subscriptions = new DisposeBag();

  protected constructor(
    initial: S,
    protected readonly deps: D,
    private readonly scanName: string,
  ) {
    super(initial);
  }

  /** The host's teardown: stops listening and, unless idle, the desk reader's inventory; nothing is shown afterwards. */
  disposeScan(): void {
    this.dispose();
  }

  protected override onDispose(): void {
    this.scans.begin();
    this.subscriptions.dispose();
    if (this.state.phase !== 'idle') this.deps.reader.stopDeskScan().catch((e: unknown) => this.logReaderFailure('dừng quét', e));
  }

  /** Every tag read goes to `onTag`; the inventory events set the running flag and the hint. */
  protected subscribe(): void {
    this.subscriptions.clear();
    this.subscriptions.add(...listenToScanReader(this.deps.reader, { get: () => this.state, set: (s) => (this.state = s) }, (tag) => this.onTag(tag)));
  }

  protected abstract onTag(tag: RfidTag): void;

  /** No count, no hint, the reader's inventory not running: where a cancel and a saved scan end. */
  protected toIdle(): void {
    this.state = this.state.withoutCounts({ phase: 'idle', inventoryRunning: false, hint: '' });
  }

  /** On a desk reader reading starts now; a handheld waits for its trigger. */
  protected async startDeskScan(): Promise<void> {
    await this.deps.reader.startDeskScan().catch((e: unknown) => this.logReaderFailure('bắt đầu quét', e));
  }

  /** Requested without waiting: the reader service runs it in its own queue. */
  protected stopInventory(): void {
    this.deps.reader.stopInventory().catch((e: unknown) => this.logReaderFailure('dừng quét', e));
  }

  /** A refused save keeps the counts: the scan goes on, and `message` says why it was not saved. */
  protected resumeAfterFailedSave(message: string): void {
    resumeAfterFailedSave(this.deps.reader, (hint) => (this.state = this.state.copyWith({ phase: 'scanning', hint })), (step, e) => this.logReaderFailure(step, e));
    this.say(message);
  }

  protected say(message: string): void {
    if (this.mounted) this.deps.messenger.show(message);
  }

  private logReaderFailure(step: string, e: unknown): void {
    debugLog(`RFID — ${step} khi ${this.scanName} hỏng: ${errorText(e)}`);
  }
}
