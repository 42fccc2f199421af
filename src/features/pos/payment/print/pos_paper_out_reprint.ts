import type { NavigatorState } from '../../../../common/navigation/navigator_state';
import { PosIconKind } from '../../../../common/pos/pos_icon_kind';
import { posToast, PosToasts } from '../../../../common/pos/pos_toasts';
import type { ScreenContext } from '../../../../common/ui/screen_context';
import { errorText } from '../../../../common/utils/json_value';
import { singleton } from '../../../../common/utils/singletons';
import type { PosReceiptData } from '../../../../data/models/pos/receipt/pos_receipt_data';
import type { PrinterStatus } from '../../../../data/services/printer/printer_status';
import { ReceiptPrinterService } from '../../../../data/services/printer/receipt_printer_service';
import type { Clock, TimerHandle, Timers } from '../../../../platform/clock/clock';
import { debugLog } from '../../../../platform/logger/logger';
import { getPlatform } from '../../../../platform/platform';
import { printPosReceiptDirect } from '../../receipt/pos_receipt_print';

/** Every paper-out toast carries this tag, so one dismissal removes whichever is showing. */
export const POS_PAPER_OUT_TAG = 'pos-paper-out';
/** How often a wait asks the printer whether it is ready again. */
export const PAPER_OUT_POLL_MS = 2000;
/** A wait longer than this (from its first failure) is given up: 30 minutes. */
export const PAPER_OUT_GIVE_UP_MS = 1_800_000;

const LOG_PREFIX = 'Thu ngân — ';

/** The waiting toast: sticky, naming every order of the wait. */
export function posToastPaperOut(codes: readonly string[]): void {
  const named = codes.filter((c) => c !== '').join(', ');
  const text = named === '' ? 'Máy in hết giấy · hoá đơn chưa in' : `Máy in hết giấy · hoá đơn ${named} chưa in`;
  posToast(text, { sub: 'Thay giấy xong máy tự in lại', error: true, icon: PosIconKind.printer, tag: POS_PAPER_OUT_TAG, sticky: true });
}

/** What the reprint queue asks of the printer. */
export interface PosReprintPrinter {
  status(): Promise<PrinterStatus>;
  /** Null when printed, else the reason. */
  print(place: ScreenContext, receipt: PosReceiptData): Promise<string | null>;
}

/**
 * The sale receipts held back because the printer ran out of paper. Once a wait begins it asks
 * the printer every 2 seconds and prints the receipts in order as soon as it reports ready (1 or
 * 8); after more than 30 minutes since the first failure the receipts are dropped and the
 * cashier is sent to the invoice lookup. The queue lives in memory only.
 */
export class PosPaperOutReprint {
  private static readonly held = singleton(
    () => {
      const p = getPlatform();
      return new PosPaperOutReprint({ status: () => ReceiptPrinterService.instance.status(), print: printPosReceiptDirect }, p.clock, p.timers);
    },
    (reprint) => reprint.dispose(),
  );
  static get instance(): PosPaperOutReprint {
    return this.held.get();
  }

  private readonly _receipts: PosReceiptData[] = [];
  private readonly _codes: string[] = [];
  private _nav: NavigatorState | null = null;
  private _timer: TimerHandle | null = null;
  private _since: number | null = null;
  private _busy = false;

  constructor(
    private readonly printer: PosReprintPrinter,
    private readonly clock: Clock,
    private readonly timers: Timers,
  ) {}

  /** The receipts still waiting, in print order. */
  get waiting(): readonly PosReceiptData[] {
    return this._receipts;
  }

  /** Queues receipts that did not print for lack of paper, drawn later under `nav`'s screens. */
  add(nav: NavigatorState, receipts: readonly PosReceiptData[], codes: readonly string[]): void {
    if (receipts.length === 0) return;
    this._nav = nav;
    this._receipts.push(...receipts);
    for (const code of codes) if (code !== '' && !this._codes.includes(code)) this._codes.push(code);
    this._since ??= this.clock.now();
    posToastPaperOut(this._codes);
    this._timer ??= this.timers.setInterval(() => {
      this._tick().catch((e: unknown) => {
        // A failed beat is logged; the timer keeps running and the next beat tries again.
        this._busy = false;
        debugLog(`${LOG_PREFIX}in lại hoá đơn lỗi: ${errorText(e)}`);
      });
    }, PAPER_OUT_POLL_MS);
  }

  private async _tick(): Promise<void> {
    if (this._busy) return;
    if (this._since != null && this.clock.now() - this._since > PAPER_OUT_GIVE_UP_MS) {
      const named = this._codes.join(', ');
      this._stop();
      posToast(named === '' ? 'Chưa in được hoá đơn' : `Chưa in được hoá đơn ${named}`, {
        sub: 'Thay giấy rồi in lại ở Tra cứu hoá đơn',
        error: true,
        icon: PosIconKind.printer,
        tag: POS_PAPER_OUT_TAG,
        sticky: true,
      });
      return;
    }
    this._busy = true;
    const status = await this.printer.status();
    if (!status.ready) {
      this._busy = false;
      return;
    }
    while (this._receipts.length > 0) {
      const place = this._overlayChild();
      if (place == null || !place.mounted) {
        this._busy = false;
        return;
      }
      const failure = await this.printer.print(place, this._receipts[0]!);
      if (failure != null) {
        this._busy = false;
        return;
      }
      this._receipts.shift();
    }
    this._stop();
    PosToasts.instance.dismissTag(POS_PAPER_OUT_TAG);
    this._busy = false;
  }

  /** Where the receipts are drawn: the remembered navigator's screens, while that navigator lives. */
  private _overlayChild(): ScreenContext | null {
    const nav = this._nav;
    return nav == null ? null : { get mounted() { return nav.mounted; } };
  }

  /** Ends any wait silently: the timer stops and the queue is dropped. */
  dispose(): void {
    this._stop();
  }

  private _stop(): void {
    this.timers.clearInterval(this._timer);
    this._timer = null;
    this._receipts.length = 0;
    this._codes.length = 0;
    this._since = null;
  }
}
