import type { Dispose } from '../../../common/utils/dispose';
import { errorText } from '../../../common/utils/json_value';
import { singleton } from '../../../common/utils/singletons';
import type { CounterReaderStatus } from '../../../data/services/counter_reader/counter_reader_status';
import { CounterRfidReader } from '../../../data/services/counter_reader/counter_rfid_reader';
import { RfidService } from '../../../data/services/rfid/rfid_service';
import type { TimerHandle, Timers } from '../../../platform/clock/clock';
import { debugLog } from '../../../platform/logger/logger';
import { RuntimePermission, type PermissionStatus, type RuntimePermissions } from '../../../platform/permissions/runtime_permissions';
import { getPlatform } from '../../../platform/platform';
import { rfidPermissions } from '../../readers/readers_entry';
import { PhoneReaderStatusHolder, type PhoneReaderStatus } from './phone_reader_status';

/** A handheld's reads are handed over in batches: the reads of this long after the first new code. */
export const PH_READ_BATCH_MS = 350;
/** Reconnect attempts come this often while no more than `PH_QUICK_RETRIES` have failed … */
export const PH_RECONNECT_QUICK_MS = 3_000;
export const PH_QUICK_RETRIES = 9;
/** … and this often after. */
export const PH_RECONNECT_SLOW_MS = 15_000;
/** Codes of goods sold on this phone that are never handed over; the oldest leave first. */
export const PH_IGNORE_LIMIT = 2_000;

const LABEL = 'POS điện thoại';
const NO_PERMISSION_TEXT = 'Cần cấp quyền Bluetooth cho app';
const NOT_OPENED_TEXT = 'Không mở được đầu đọc RFID';
const NOT_CONNECTED_TEXT = 'Không kết nối được đầu đọc RFID';
const LOST_TEXT = 'Đầu đọc RFID mất kết nối';
/** Of the reader's permissions, these are asked here, in this order; location never is. */
const BLUETOOTH_PERMISSIONS = [RuntimePermission.bluetoothConnect, RuntimePermission.bluetoothScan, RuntimePermission.bluetooth];

export type PhoneTagHandler = (codes: string[]) => void;

/** What the phone reader uses of the reader service. */
export type PhoneReaderService = Pick<
  RfidService,
  | 'primeEnvironment'
  | 'deskReaderOnThisDevice'
  | 'isUsbReaderAttached'
  | 'ensureDeskReady'
  | 'deskStatus'
  | 'isInitialized'
  | 'isConnected'
  | 'isScanning'
  | 'initializeReader'
  | 'connectReader'
  | 'applyProfile'
  | 'startInventory'
  | 'stopInventory'
  | 'tagStream'
  | 'statusStream'
>;

/** What it uses of a counter reader. */
export type PhoneCounterReader = Pick<CounterRfidReader, 'start' | 'pause' | 'rescan' | 'forget'>;

export interface PhoneReaderDeps {
  service: PhoneReaderService;
  permissions: RuntimePermissions;
  /** The reader's runtime permissions on this device (none with a desk reader). */
  readerPermissions: () => readonly RuntimePermission[];
  /** Makes the counter reader, once per process. */
  counterReader: (onTags: (codes: string[]) => void, onStatus: (s: CounterReaderStatus) => void) => PhoneCounterReader;
  timers: Timers;
}

const isGranted = (s: PermissionStatus | undefined) => s === 'granted';

/**
 * The one tag reader of the phone sale terminal, for the life of the process. It chooses the
 * device's counter reader (a desk-reader device, or an R3 plugged into the phone) or else a
 * Bluetooth handheld, asks for the Bluetooth permissions, connects and keeps reconnecting, and
 * while started hands each new code to the sale once: codes already handed over in this sale or
 * sold on this phone are dropped, a handheld's reads are gathered in batches.
 */
export class PhoneReader {
  private static readonly held = singleton(() => new PhoneReader(defaultPhoneReaderDeps()));
  static get instance(): PhoneReader {
    return this.held.get();
  }

  /** Watched by the header's reader pill and by the sale. */
  readonly status = new PhoneReaderStatusHolder();

  private counter: PhoneCounterReader | null = null;
  private deskMode = false;
  private tagSub: Dispose | null = null;
  private statusSub: Dispose | null = null;
  private reconnectTimer: TimerHandle | null = null;
  private flushTimer: TimerHandle | null = null;
  /** Codes handed to the sale in this sale; insertion order kept. */
  private readonly delivered = new Set<string>();
  /** Codes sold on this phone. */
  private readonly ignored = new Set<string>();
  /** Codes read and not yet handed over, in reading order. */
  private readonly pending = new Set<string>();
  private handler: PhoneTagHandler | null = null;
  private started = false;
  private warming = false;
  /** The permission request has been shown since the last `resume`. */
  private asked = false;
  private failures = 0;

  constructor(private readonly deps: PhoneReaderDeps) {}

  private get current(): PhoneReaderStatus {
    return this.status.state;
  }

  /** Chooses and connects the reader; returns at once, without waiting, while another warm-up runs. */
  async warmUp(): Promise<void> {
    if (this.warming) return;
    this.warming = true;
    try {
      this.deskMode = await this.chooseDesk();
      if (this.deskMode) {
        const kind = await this.deps.service.ensureDeskReady();
        if (kind != null) this.status.update({ connected: true, message: '' });
        else this.status.update({ connected: false, message: this.deps.service.deskStatus.message });
      } else {
        await this.connectHandheld();
      }
    } catch (e) {
      this.status.update({ connected: false, message: errorText(e) });
    }
    this.warming = false;
    this.statusSub ??= this.deps.service.statusStream.listen((s) => this.onServiceStatus(s));
    if (!this.current.connected) this.scheduleReconnect();
  }

  /** Wants tags for `handler`: warms up when not connected, then starts reading if still wanted. */
  async start(handler: PhoneTagHandler): Promise<void> {
    this.handler = handler;
    this.started = true;
    if (!this.current.connected) await this.warmUp();
    if (this.started) await this.startScan();
  }

  /** Stops reading; pending reads are dropped, the delivered and ignored codes stay, a handheld stays connected. */
  async stop(): Promise<void> {
    this.started = false;
    this.cancelFlush();
    this.pending.clear();
    if (this.deskMode) {
      await this.counter?.pause();
    } else if (this.deps.service.isScanning) {
      try {
        await this.deps.service.stopInventory();
      } catch (e) {
        debugLog(`${LABEL} — dừng quét lỗi: ${errorText(e)}`);
      }
    }
    this.status.update({ scanning: false });
  }

  /** A new sale: every tag in reach is handed over again. */
  resetSession(): void {
    this.delivered.clear();
    this.pending.clear();
    this.counter?.rescan();
  }

  /** Codes the sale already holds (restored rows). */
  markDelivered(codes: readonly string[]): void {
    for (const c of codes) this.delivered.add(c.toUpperCase());
  }

  /** Codes to hand over again at their next read (their lookup failed). */
  forget(codes: readonly string[]): void {
    for (const c of codes) this.delivered.delete(c.toUpperCase());
    this.counter?.forget(codes);
  }

  /** Codes sold on this phone: never handed over again, until 2,000 newer ones push them out. */
  ignore(codes: readonly string[]): void {
    for (const c of codes) this.ignored.add(c.toUpperCase());
    for (const oldest of this.ignored) {
      if (this.ignored.size <= PH_IGNORE_LIMIT) break;
      this.ignored.delete(oldest);
    }
  }

  /** The app is in front again: attempts count from zero, the permission may be asked once more. */
  async resume(): Promise<void> {
    this.failures = 0;
    this.asked = false;
    this.deps.timers.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    if (!this.current.connected) await this.warmUp();
  }

  /** The counter reader on a desk-reader device or with an R3 plugged in; else the handheld. */
  private async chooseDesk(): Promise<boolean> {
    const service = this.deps.service;
    await service.primeEnvironment();
    if (service.deskReaderOnThisDevice) return true;
    try {
      return await service.isUsbReaderAttached();
    } catch {
      return false;
    }
  }

  private async connectHandheld(): Promise<boolean> {
    const service = this.deps.service;
    if (!service.isConnected) {
      if (!(await this.permissionsGranted())) return this.notConnected(NO_PERMISSION_TEXT);
      if (!service.isInitialized && !(await service.initializeReader())) return this.notConnected(NOT_OPENED_TEXT);
      if ((await service.connectReader()) == null) return this.notConnected(NOT_CONNECTED_TEXT);
      try {
        await service.applyProfile('selfCheckout');
      } catch (e) {
        debugLog(`${LABEL} — không đặt được công suất đầu đọc: ${errorText(e)}`);
      }
    }
    this.status.update({ connected: true, message: '' });
    return true;
  }

  private notConnected(message: string): false {
    this.status.update({ connected: false, message });
    return false;
  }

  /** The system request is shown at most once until the next `resume`. */
  private async permissionsGranted(): Promise<boolean> {
    const allowed = this.deps.readerPermissions();
    const wanted = BLUETOOTH_PERMISSIONS.filter((p) => allowed.includes(p));
    if (wanted.length === 0) return true;
    const now = await this.deps.permissions.check(wanted);
    if (wanted.every((p) => isGranted(now.get(p)))) return true;
    if (this.asked) return false;
    this.asked = true;
    const answers = await this.deps.permissions.request(wanted);
    // A permission the answer leaves out counts as granted.
    return wanted.every((p) => !answers.has(p) || isGranted(answers.get(p)));
  }

  private async startScan(): Promise<void> {
    if (this.deskMode) {
      this.counter ??= this.deps.counterReader(
        (codes) => this.deliver(codes, { batched: false }),
        (s) => this.onCounterStatus(s),
      );
      await this.counter.start();
      return;
    }
    if (!(await this.connectHandheld())) {
      this.scheduleReconnect();
      return;
    }
    // The subscription outlives a switch to the counter reader, whose own filter then decides.
    this.tagSub ??= this.deps.service.tagStream.listen((t) => {
      if (!this.deskMode) this.deliver([t.tagId], { batched: true });
    });
    const started = await this.deps.service.startInventory();
    this.status.update({ scanning: started === true });
    if (started !== true) this.scheduleReconnect();
  }

  private onServiceStatus(text: string): void {
    if (text === 'SESSION_TERMINATED' || text === 'READER_DISAPPEARED' || text.toLowerCase().includes('mất kết nối')) {
      this.status.update({ connected: false, scanning: false, message: LOST_TEXT });
      this.scheduleReconnect();
    } else if (text.startsWith('Đã nối lại') || text.startsWith('Đang dùng')) {
      this.status.update({ connected: true, message: '' });
    }
  }

  /**
   * The counter reader's idle state (before its first start and after every pause) leaves the
   * connected flag as it was: a pause is not a lost reader.
   */
  private onCounterStatus(s: CounterReaderStatus): void {
    const connected = s.state === 'scanning' || s.state === 'connecting' ? true : s.state === 'failed' ? false : this.current.connected;
    this.status.update({ connected, scanning: s.state === 'scanning', message: s.message });
    if (s.state === 'failed') this.scheduleReconnect();
  }

  /** 3 s apart for the first ten attempts after a failure, then every 15 s, until one connects. */
  private scheduleReconnect(): void {
    if (this.reconnectTimer != null) return;
    const ms = this.failures <= PH_QUICK_RETRIES ? PH_RECONNECT_QUICK_MS : PH_RECONNECT_SLOW_MS;
    this.reconnectTimer = this.deps.timers.setTimeout(() => {
      this.reconnectTimer = null;
      void this.reconnect();
    }, ms);
  }

  private async reconnect(): Promise<void> {
    if (this.current.connected) {
      this.failures = 0;
      // Connected again by the service itself (an R3 plugged back in), while the sale's reading stayed stopped.
      if (this.started && !this.current.scanning) await this.startScan();
      return;
    }
    if (this.warming) {
      this.scheduleReconnect();
      return;
    }
    this.failures++;
    await this.warmUp();
    if (!this.current.connected) return;
    this.failures = 0;
    if (this.started) await this.startScan();
  }

  private deliver(codes: readonly string[], o: { batched: boolean }): void {
    if (!this.started) return;
    for (const raw of codes) {
      const code = raw.trim().toUpperCase();
      if (code === '' || this.delivered.has(code) || this.ignored.has(code)) continue;
      this.pending.add(code);
    }
    if (this.pending.size === 0) return;
    if (!o.batched) this.flush();
    else this.flushTimer ??= this.deps.timers.setTimeout(() => this.flush(), PH_READ_BATCH_MS);
  }

  private flush(): void {
    this.cancelFlush();
    if (this.pending.size === 0) return;
    const codes = [...this.pending];
    this.pending.clear();
    for (const c of codes) this.delivered.add(c);
    this.handler?.(codes);
  }

  private cancelFlush(): void {
    this.deps.timers.clearTimeout(this.flushTimer);
    this.flushTimer = null;
  }
}

function defaultPhoneReaderDeps(): PhoneReaderDeps {
  const service = RfidService.instance;
  const platform = getPlatform();
  return {
    service,
    permissions: platform.permissions,
    readerPermissions: () => rfidPermissions(service),
    counterReader: (onTags, onStatus) => new CounterRfidReader(LABEL, onTags, onStatus),
    timers: platform.timers,
  };
}
