import { createProvider } from '../../../common/state/provider';
import { StateNotifier } from '../../../common/state/state_notifier';
import { ScanFeedback } from '../../readers/readers_entry';
import { CounterReaderStatus } from '../../../data/services/counter_reader/counter_reader_status';
import { CounterRfidReader, type CounterRfidReaderDeps } from '../../../data/services/counter_reader/counter_rfid_reader';
import { debugLog } from '../../../platform/logger/logger';

/** Names the terminal's counter reader in log lines. */
export const POS_READER_LABEL = 'Thu ngân';

/** An attached screen's receiver of new EPCs. */
export type PosEpcCallback = (epcs: string[]) => void;

export interface PosReaderAttachOptions {
  /** Drop the EPCs sold in this app run before they reach the screen; the sale scan screen keeps the default. */
  skipSold?: boolean;
}

export interface PosReaderDeps {
  /** Plays the tag sound for each batch that reaches delivery. */
  feedback?: Pick<ScanFeedback, 'tag'>;
  /** What the counter reader runs on; the process-wide reader service and settings when absent. */
  reader?: Partial<CounterRfidReaderDeps>;
}

/**
 * The tablet terminal's one counter reader, shared by its screens. Its state is the reader's
 * status. The attached screen (the sale scan screen, or the invoice lookup, replacement and
 * return screens) receives the new EPCs; the reader runs while a screen is attached. EPCs sold in
 * this app run are kept in memory so that a sold garment left on the counter does not enter the
 * next sale.
 */
export class PosReaderController extends StateNotifier<CounterReaderStatus> {
  private readonly reader: CounterRfidReader;
  private owner: object | null = null;
  private onEpcs: PosEpcCallback | null = null;
  private _skipSold = true;
  /** Upper-case EPCs that count as sold. */
  private readonly ignored = new Set<string>();
  private readonly feedback: Pick<ScanFeedback, 'tag'>;

  constructor(deps: PosReaderDeps = {}) {
    super(CounterReaderStatus.initial);
    this.feedback = deps.feedback ?? ScanFeedback.instance;
    this.reader = new CounterRfidReader(
      POS_READER_LABEL,
      (epcs) => this.deliver(epcs),
      // Published a microtask later: the reader reports from inside its own calls, which a
      // listener reacting to the new state must not re-enter.
      (status) =>
        queueMicrotask(() => {
          if (this.mounted) this.state = status;
        }),
      deps.reader,
    );
  }

  /** Whether the attached screen gets sold EPCs dropped. */
  get skipSold(): boolean {
    return this._skipSold;
  }

  /** Makes the screen the receiver of new EPCs (replacing any other) and starts the reader. */
  attach(screen: object, callback: PosEpcCallback, { skipSold = true }: PosReaderAttachOptions = {}): void {
    this.owner = screen;
    this.onEpcs = callback;
    this._skipSold = skipSold;
    void this.reader.start();
  }

  /** Whether the screen is the one receiving new EPCs now. */
  isAttached(screen: object): boolean {
    return this.owner === screen;
  }

  /** Lets the screen go and pauses the reader; a screen that is no longer attached changes nothing. */
  detach(screen: object): void {
    if (this.owner !== screen) return;
    this.owner = null;
    this.onEpcs = null;
    void this.reader.pause();
  }

  /** Counts these EPCs as sold. */
  ignore(epcs: readonly string[]): void {
    for (const epc of epcs) this.ignored.add(epc.toUpperCase());
  }

  /** No longer counts these EPCs as sold, and lets the reader report them again. */
  unignore(epcs: readonly string[]): void {
    for (const epc of epcs) this.ignored.delete(epc.toUpperCase());
    this.reader.forget(epcs);
  }

  /** A new reader session: tags on the counter are reported again when read. */
  newSession(): void {
    this.reader.resetSession();
  }

  /** A new session in which tags lying on the tray must also enter it anew. */
  rescan(): void {
    this.reader.rescan();
  }

  /** Stops the reader, then starts it again when a screen is attached. */
  async retry(): Promise<void> {
    await this.reader.pause();
    if (this.mounted && this.owner != null) await this.reader.start();
  }

  private deliver(epcs: string[]): void {
    const fresh = this._skipSold ? epcs.filter((epc) => !this.ignored.has(epc)) : epcs;
    if (fresh.length === 0) return;
    this.feedback.tag();
    const onEpcs = this.onEpcs;
    if (onEpcs == null) {
      // They stay delivered in the reader's session, so they come back only with a new session.
      debugLog(`${POS_READER_LABEL} — ${fresh.length} chip tới khi không màn nào nhận, bỏ qua`);
      return;
    }
    onEpcs(fresh);
  }

  protected override onDispose(): void {
    void this.reader.dispose();
  }
}

/** App-wide: created on first read by the terminal's screens and kept while the app runs. */
export const posReaderProvider = createProvider(() => new PosReaderController(), { name: 'posReaderProvider' });
