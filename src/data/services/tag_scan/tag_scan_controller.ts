import { ChangeNotifier } from '../../../common/state/change_notifier';
import type { BroadcastStream } from '../../../common/utils/broadcast_stream';
import type { Dispose } from '../../../common/utils/dispose';
import { errorText } from '../../../common/utils/json_value';
import type { AppLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import type { TimerHandle, Timers } from '../../../platform/clock/clock';
import { debugLog } from '../../../platform/logger/logger';
import { getPlatform } from '../../../platform/platform';

/** How long an armed scanner waits for a garment-tag barcode. */
export const TAG_SCAN_SECONDS = 20;
export const TAG_SCAN_TICK_MS = 1000;

/** What the tag scan controller uses of the reader service. */
export interface TagScanService {
  readonly barcodeStream: BroadcastStream<string>;
  prepareBarcodeScanner(): Promise<boolean>;
  startBarcodeScan(): Promise<boolean>;
  stopBarcodeScan(): Promise<void>;
}

/**
 * Arms the handheld's barcode scanner for one garment-tag barcode, with a 20-second countdown,
 * and hands the scanned or typed code to its screen. A code that arrives while not armed is
 * handed over too. Leaving the foreground cancels the scan.
 */
export class TagScanController extends ChangeNotifier {
  private readonly service: TagScanService;
  private readonly timers: Timers;
  private readonly barcodeSub: Dispose;
  private readonly lifecycleSub: Dispose;
  private countdown: TimerHandle | null = null;
  private _armed = false;
  private _hasScanner = false;
  private _secondsLeft = 0;
  private busy = false;
  private disposed = false;

  constructor(
    service: TagScanService,
    private readonly callback: (code: string) => Promise<void> | void,
    o: { lifecycle?: AppLifecycle; timers?: Timers } = {},
  ) {
    super();
    const platform = getPlatform();
    this.service = service;
    this.timers = o.timers ?? platform.timers;
    this.lifecycleSub = (o.lifecycle ?? platform.lifecycle).listen((state) => {
      if (state !== 'resumed') void this.cancel();
    });
    this.barcodeSub = service.barcodeStream.listen((code) => {
      this.handOver(code).catch((e: unknown) => debugLog(`TagScan — xử lý mã quét lỗi: ${errorText(e)}`));
    });
  }

  /** Waiting for a garment-tag barcode. */
  get armed(): boolean {
    return this._armed;
  }

  /** The device's barcode scanner answered. */
  get hasScanner(): boolean {
    return this._hasScanner;
  }

  /** The countdown's remaining seconds; 0 when not armed. */
  get secondsLeft(): number {
    return this._secondsLeft;
  }

  async prepare(): Promise<void> {
    const ready = await this.service.prepareBarcodeScanner();
    if (this.disposed) return;
    this._hasScanner = ready;
    this.notifyListeners();
  }

  /** Arms the scanner for one code; nothing happens while armed or while a code is handed over. */
  async arm(): Promise<void> {
    if (this._armed || this.busy || this.disposed) return;
    this._armed = true;
    this._secondsLeft = TAG_SCAN_SECONDS;
    this.notifyListeners();
    const started = await this.service.startBarcodeScan();
    if (this.disposed) return;
    if (this._armed) {
      this._hasScanner = started;
      this.timers.clearInterval(this.countdown);
      this.countdown = this.timers.setInterval(() => this.tick(), TAG_SCAN_TICK_MS);
      this.notifyListeners();
    } else if (started) {
      // A code or a cancel came while the scanner was starting: it must not stay on.
      await this.service.stopBarcodeScan();
    }
  }

  async cancel(): Promise<void> {
    if (!this._armed) return;
    this.disarm();
    await this.service.stopBarcodeScan();
  }

  /** Hands a typed code over exactly like a scanned one; a failure of the screen's callback reaches the caller. */
  submit(code: string): Promise<void> {
    return this.handOver(code);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.lifecycleSub();
    this.timers.clearInterval(this.countdown);
    this.countdown = null;
    this.barcodeSub();
    if (this._armed) {
      this._armed = false;
      void this.service.stopBarcodeScan();
    }
    super.dispose();
  }

  private tick(): void {
    if (this._secondsLeft > 1) {
      this._secondsLeft--;
      this.notifyListeners();
    } else {
      void this.cancel();
    }
  }

  private async handOver(raw: string): Promise<void> {
    const code = raw.trim();
    if (code === '' || this.disposed || this.busy) return;
    this.busy = true;
    try {
      const wasArmed = this._armed;
      this.disarm();
      if (wasArmed) await this.service.stopBarcodeScan();
      if (!this.disposed) await this.callback(code);
    } finally {
      this.busy = false;
    }
  }

  private disarm(): void {
    this._armed = false;
    this._secondsLeft = 0;
    this.timers.clearInterval(this.countdown);
    this.countdown = null;
    if (!this.disposed) this.notifyListeners();
  }
}
