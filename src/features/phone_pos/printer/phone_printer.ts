import { StateNotifier } from '../../../common/state/state_notifier';
import type { ScreenContext } from '../../../common/ui/screen_context';
import { errorText } from '../../../common/utils/json_value';
import { singleton } from '../../../common/utils/singletons';
import type { PosReceiptData } from '../../../data/models/pos/receipt/pos_receipt_data';
import { BtPrinterService } from '../../../data/services/printer/bt_printer_service';
import type { TimerHandle, Timers } from '../../../platform/clock/clock';
import { debugLog } from '../../../platform/logger/logger';
import { getPlatform } from '../../../platform/platform';
import { loadPosReceiptKit } from '../../pos/pos_entry';
import { PhonePrinterState, type PhonePrinterStateFields } from './phone_printer_state';

/** The dot width receipts are drawn at while no printer is known. */
export const PH_DEFAULT_DOTS = 384;
/** Receipts still queued are sent again this often. */
export const PH_PRINT_RETRY_MS = 8_000;

/** One captured receipt: one byte per dot, row by row, 0 black and 255 white. */
export interface PhonePrintJob {
  label: string;
  mono: Uint8Array;
  width: number;
  height: number;
}

/** A receipt captured at a dot width, or why it could not be drawn. */
export type PhoneReceiptCapture = (overlay: ScreenContext, receipt: PosReceiptData, dots: number) => Promise<Omit<PhonePrintJob, 'label'> | string>;

export interface PhonePrinterDeps {
  printer: Pick<BtPrinterService, 'device' | 'dots' | 'resolve' | 'printMono' | 'disconnect'>;
  capture: PhoneReceiptCapture;
  timers: Timers;
}

class PhonePrinterStateHolder extends StateNotifier<PhonePrinterState> {
  constructor() {
    super(PhonePrinterState.initial);
  }

  update(c: Partial<PhonePrinterStateFields>): void {
    this.state = this.state.copyWith(c);
  }
}

/**
 * The phone's receipts on its Bluetooth printer: each receipt is captured at the printer's dot
 * width and queued under its sale's label, and the queue goes out in order. What cannot print
 * stays first in the queue and is sent again every 8 s. Process-wide and in memory only.
 */
export class PhonePrinter {
  private static readonly held = singleton(
    () => new PhonePrinter({
      printer: BtPrinterService.instance,
      capture: async (overlay, receipt, dots) => (await loadPosReceiptKit()).capturePosReceiptMono(overlay, receipt, dots),
      timers: getPlatform().timers,
    }),
    (printer) => printer.deps.timers.clearInterval(printer.retryTimer),
  );
  static get instance(): PhonePrinter {
    return this.held.get();
  }

  /** Watched by the printer banner. */
  readonly state = new PhonePrinterStateHolder();
  private readonly jobs: PhonePrintJob[] = [];
  private retryTimer: TimerHandle | null = null;
  private draining = false;

  constructor(private readonly deps: PhonePrinterDeps) {}

  /** True when every receipt of `label` has printed; false while any waits in the queue, or none could be drawn. */
  async printReceipts(overlay: ScreenContext, receipts: readonly PosReceiptData[], label: string): Promise<boolean> {
    const { printer } = this.deps;
    if (printer.device == null) {
      try {
        await printer.resolve();
      } catch {
        // Printing without a chosen printer fails below with the printer's own reason.
      }
    }
    const dots = printer.dots ?? PH_DEFAULT_DOTS;
    const drawn: PhonePrintJob[] = [];
    for (const receipt of receipts) {
      const captured = await this.deps.capture(overlay, receipt, dots).catch((e: unknown) => errorText(e));
      if (typeof captured === 'string') debugLog(`POS điện thoại — dựng bill hỏng: ${captured}`);
      else drawn.push({ label, ...captured });
    }
    if (drawn.length === 0) {
      this.state.update({ error: `Không dựng được bill ${label}` });
      return false;
    }
    this.jobs.push(...drawn);
    this.publishPending();
    await this.drain(true);
    return !this.jobs.some((j) => j.label === label);
  }

  /** Drops the link, chooses the printer again and sends the queue. */
  async reconnect(): Promise<void> {
    this.state.update({ busy: true });
    try {
      await this.deps.printer.disconnect();
      await this.deps.printer.resolve();
    } catch {
      // The drain below reports what is wrong with the printer.
    }
    this.state.update({ busy: false });
    await this.drain(true);
  }

  private async drain(ask: boolean): Promise<void> {
    if (this.draining) return;
    this.draining = true;
    this.state.update({ busy: true });
    try {
      while (this.jobs.length > 0) {
        const job = this.jobs[0]!;
        try {
          await this.deps.printer.printMono(job.mono, job.width, job.height, ask);
        } catch (e) {
          this.state.update({ error: errorText(e) });
          break;
        }
        this.jobs.shift();
        this.publishPending();
        this.state.update({ error: '' });
      }
    } finally {
      this.draining = false;
      this.state.update({ busy: false });
      this.scheduleRetry();
    }
  }

  private scheduleRetry(): void {
    const { timers } = this.deps;
    if (this.jobs.length === 0) {
      timers.clearInterval(this.retryTimer);
      this.retryTimer = null;
      return;
    }
    this.retryTimer ??= timers.setInterval(() => {
      if (this.jobs.length > 0) {
        void this.drain(false);
        return;
      }
      timers.clearInterval(this.retryTimer);
      this.retryTimer = null;
    }, PH_PRINT_RETRY_MS);
  }

  private publishPending(): void {
    this.state.update({ pending: this.jobs.map((j) => j.label) });
  }
}
