import { StateNotifier } from '../../../common/state/state_notifier';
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

export interface TagScanState {
  /** Waiting for a garment-tag barcode. */
  readonly armed: boolean;
  /** The device's barcode scanner answered. */
  readonly hasScanner: boolean;
  /** The countdown's remaining seconds; 0 when not armed. */
  readonly secondsLeft: number;
}

/**
 * Arms the handheld's barcode scanner for one garment-tag barcode, with a 20-second countdown,
 * and hands the scanned or typed code to its screen. A code that arrives while not armed is
 * handed over too. Leaving the foreground cancels the scan.
 */
export class TagScanController extends StateNotifier<TagScanState> {
  private readonly service: TagScanService;
  private readonly timers: Timers;
  private readonly barcodeSub: Dispose;
  private readonly lifecycleSub: Dispose;
  private countdown: TimerHandle | null = null;
  private busy = false;

  constructor(
    service: TagScanService,
    private readonly callback: (code: string) => Promise<void> | void,
    o: { lifecycle?: AppLifecycle; timers?: Timers } = {},
  ) {
    super({ armed: false, hasScanner: false, secondsLeft: 0 });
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

  get armed(): boolean {
    return this.state.armed;
  }

  get hasScanner(): boolean {
    return this.state.hasScanner;
  }

  get secondsLeft(): number {
    return this.state.secondsLeft;
  }

  async prepare(): Promise<void> {
    const ready = await this.service.prepareBarcodeScanner();
    this.state = { ...this.state, hasScanner: ready };
  }

  /** Arms the scanner for one code; nothing happens while armed or while a code is handed over. */
  async arm(): Promise<void> {
    if (this.state.armed || this.busy || !this.mounted) return;
    this.state = { ...this.state, armed: true, secondsLeft: TAG_SCAN_SECONDS };
    const started = await this.service.startBarcodeScan();
    if (!this.mounted) return;
    if (this.state.armed) {
      this.timers.clearInterval(this.countdown);
      this.countdown = this.timers.setInterval(() => this.tick(), TAG_SCAN_TICK_MS);
      this.state = { ...this.state, hasScanner: started };
    } else if (started) {
      // A code or a cancel came while the scanner was starting: it must not stay on.
      await this.service.stopBarcodeScan();
    }
  }

  async cancel(): Promise<void> {
    if (!this.state.armed || !this.mounted) return;
    this.disarm();
    await this.service.stopBarcodeScan();
  }

  /** Hands a typed code over exactly like a scanned one; a failure of the screen's callback reaches the caller. */
  submit(code: string): Promise<void> {
    return this.handOver(code);
  }

  /** A disposed controller keeps its last state; an armed scanner is stopped. */
  protected override onDispose(): void {
    this.lifecycleSub();
    this.timers.clearInterval(this.countdown);
    this.countdown = null;
    this.barcodeSub();
    if (this.state.armed) void this.service.stopBarcodeScan();
  }

  private tick(): void {
    if (this.state.secondsLeft > 1) this.state = { ...this.state, secondsLeft: this.state.secondsLeft - 1 };
    else void this.cancel();
  }

  private async handOver(raw: string): Promise<void> {
    const code = raw.trim();
    if (code === '' || !this.mounted || this.busy) return;
    this.busy = true;
    try {
      const wasArmed = this.state.armed;
      this.disarm();
      if (wasArmed) await this.service.stopBarcodeScan();
      if (this.mounted) await this.callback(code);
    } finally {
      this.busy = false;
    }
  }

  private disarm(): void {
    this.timers.clearInterval(this.countdown);
    this.countdown = null;
    this.state = { ...this.state, armed: false, secondsLeft: 0 };
  }
}
