import { StateNotifier } from '../../../common/state/state_notifier';
import { DisposeBag } from '../../../common/utils/dispose';
import { errorText } from '../../../common/utils/json_value';
import type { RfidTag } from '../../../data/models/rfid/rfid_tag';
import type { ReceiveScanSession } from '../../../data/models/receive_scan/receive_scan_session';
import { RfidService } from '../../../data/services/rfid/rfid_service';
import { TagScanController } from '../../../data/services/tag_scan/tag_scan_controller';
import type { Clock, Timers } from '../../../platform/clock/clock';
import { Stopwatch, type MonotonicNow } from '../../../platform/clock/stopwatch';
import type { Haptics } from '../../../platform/haptics/haptics';
import { debugLog } from '../../../platform/logger/logger';
import { getPlatform } from '../../../platform/platform';
import { ReceiveNotice } from '../receive_notice';
import { probeOutcomeNotice } from './probe_outcome_notice';
import { ProbeGeiger } from './probe_geiger';
import { ReceiveProbeInventory } from './receive_probe_inventory';
import { ReceiveProbeState } from './receive_probe_state';
import { defaultTagChipDeps, type TagChipDeps } from './tag_chip_deps';

const READING = ReceiveNotice.of('info', 'Đang đọc chip của áo…');
const NO_CHIP = ReceiveNotice.of('warning', 'Áo này không lên chip', 'Đưa áo sát máy rồi bấm "Quét tag" lại. Vẫn không lên thì bấm "Gán chip mới".');
const TWO_CHIPS = ReceiveNotice.of(
  'warning',
  'Cầm áo ra xa đống',
  'Hai chip gần mạnh ngang nhau nên máy không chắc chip nào của áo này. Cầm áo ra xa đống một sải tay rồi bấm "Quét tag" lại.',
);
/** The server's word for a probe that ended with differences left, received as counted. */
const CHECKED_ALL = 'Đã kiểm tra hết';

/** What the probe uses of the reader service. */
export type ProbeReader = Pick<RfidService, 'tagStream' | 'inventoryStartedStream' | 'inventoryStoppedStream' | 'applyProfile' | 'startDeskScan' | 'stopInventory' | 'scanHint'>;

export interface ReceiveProbeDeps extends TagChipDeps {
  reader: ProbeReader;
  clock: Clock;
  timers: Timers;
  haptics: Haptics;
  /** The stopwatch's time source for the probing seconds. */
  monotonic: MonotonicNow | undefined;
  /** Shows the one-button alert and completes when it is closed. */
  alert: (o: { title: string; message: string; okLabel: string }) => Promise<void>;
  /** Opens the chip assignment; answers its latest session, or null. */
  openAssign: () => Promise<ReceiveScanSession | null>;
  /** Closes the probe screen with the session. */
  close: (session: ReceiveScanSession) => void;
}

/**
 * The suspect probe of a reconciled receipt: suspect chips in the reader's field make the device
 * click faster and harder the nearer they are; the garment pulled out is checked by its paper
 * tag's barcode against its nearest chip, and the server corrects the chip where they disagree.
 * The probing time goes with each check, and what is left when the screen closes. The screen
 * closes itself once no suspect remains. The opener owns the holder.
 */
export class ReceiveProbeController extends StateNotifier<ReceiveProbeState> {
  private readonly deps: ReceiveProbeDeps;
  readonly tagScan: TagScanController;
  readonly geiger: ProbeGeiger;
  readonly inventory: ReceiveProbeInventory;
  private readonly watch: Stopwatch;
  private readonly subscriptions = new DisposeBag();
  private suspects: ReadonlySet<string> = new Set();
  private sentSeconds = 0;
  private finishing = false;

  constructor(
    readonly orderId: string,
    readonly orderCode: string,
    session: ReceiveScanSession,
    deps: Partial<ReceiveProbeDeps> & Pick<ReceiveProbeDeps, 'alert' | 'openAssign' | 'close'>,
  ) {
    super(new ReceiveProbeState({ session, busy: false, notice: null }));
    const platform = getPlatform();
    this.deps = { ...defaultTagChipDeps(), reader: RfidService.instance, clock: platform.clock, timers: platform.timers, haptics: platform.haptics, monotonic: undefined, ...deps };
    const { reader } = this.deps;
    this.syncSuspects();
    this.watch = new Stopwatch(this.deps.monotonic);
    this.geiger = new ProbeGeiger(this.deps);
    this.tagScan = new TagScanController(this.deps.tagReader, (code) => this.onBarcode(code));
    this.inventory = new ReceiveProbeInventory(reader);
    this.subscriptions.add(
      this.tagScan.addListener((t) => {
        if (t.armed) this.geiger.silence();
      }),
      reader.tagStream.listen((tag) => this.onTag(tag)),
    );
    reader
      .applyProfile('receiveProbe')
      .then(() => {
        if (!this.mounted) return;
        void reader.startDeskScan();
        void this.tagScan.prepare();
      })
      .catch((e: unknown) => debugLog(`Dò chip ${orderCode}: không chuẩn bị được đầu đọc: ${errorText(e)}`));
  }

  scanHint(handheld: string, desk: string): string {
    return this.deps.reader.scanHint(handheld, { desk });
  }

  /** "Quét tag": waits for a garment's paper tag, unless one is being checked. */
  startTagScan(): void {
    if (this.state.busy) return;
    this.state = this.state.copyWith({ notice: null });
    void this.tagScan.arm();
  }

  /** The close button: the screen answers the current session. */
  closeWithSession(): void {
    this.deps.close(this.state.session);
  }

  /**
   * "Gán chip mới" for a garment whose chip does not read: the tag scan, the clicking and the
   * inventory stop while the assignment screen is open; the probe's reader set-up comes back after
   * it, and a session it answers replaces this one.
   */
  async openAssign(): Promise<void> {
    if (this.state.busy) return;
    await this.tagScan.cancel();
    this.geiger.silence();
    await this.deps.reader.stopInventory();
    if (!this.mounted) return;
    const session = await this.deps.openAssign();
    if (!this.mounted) return;
    await this.deps.reader.applyProfile('receiveProbe');
    await this.deps.reader.startDeskScan();
    if (!this.mounted || session?.result == null) return;
    this.replaceSession(session);
    void this.finishIfDone();
  }

  protected override onDispose(): void {
    this.subscriptions.dispose();
    this.geiger.dispose();
    this.tagScan.dispose();
    this.inventory.dispose();
    const { reader, service } = this.deps;
    reader.stopInventory().catch((e: unknown) => debugLog(`Dò chip ${this.orderCode}: không dừng được đầu đọc: ${errorText(e)}`));
    const seconds = this.unsentProbeSeconds();
    if (seconds > 0) void service.addProbeTime(this.orderId, seconds);
    reader.applyProfile('orderReceive').catch((e: unknown) => debugLog(`Dò chip ${this.orderCode}: không trả được công suất quét nhận: ${errorText(e)}`));
  }

  /** Whole seconds of probing not yet reported; counted as reported from now on, whatever becomes of the request. */
  private unsentProbeSeconds(): number {
    const whole = Math.floor(this.watch.elapsedMs / 1000);
    const unsent = whole - this.sentSeconds;
    this.sentSeconds = whole;
    return unsent;
  }

  private syncSuspects(): void {
    this.suspects = new Set(this.state.probe.suspectEpcs.map(RfidService.normalizeEpc));
  }

  private replaceSession(session: ReceiveScanSession): void {
    this.state = this.state.copyWith({ session });
    this.syncSuspects();
  }

  private onTag(tag: RfidTag): void {
    if (this.state.busy || this.tagScan.armed) return;
    if (!this.suspects.has(RfidService.normalizeEpc(tag.tagId))) return;
    this.geiger.read(tag.rssi);
  }

  private async onBarcode(code: string): Promise<void> {
    if (!this.mounted || this.state.busy) return;
    this.state = this.state.copyWith({ busy: true, notice: READING });
    this.geiger.silence();
    let notice: ReceiveNotice | null = null;
    try {
      const nearest = await this.deps.nearest.read('receiveProbe');
      if (!this.mounted) return;
      if (nearest.status !== 'found' || nearest.epc == null) {
        this.deps.feedback.error();
        notice = nearest.status === 'ambiguous' ? TWO_CHIPS : NO_CHIP;
        return;
      }
      const res = await this.deps.service.resolve(this.orderId, { epc: nearest.epc, barcode: code, probeSeconds: this.unsentProbeSeconds() });
      if (!this.mounted) return;
      if (!res.success || res.data == null) {
        this.deps.feedback.error();
        notice = ReceiveNotice.of('error', res.error ?? 'Lỗi máy chủ');
        return;
      }
      const answer = res.data;
      this.replaceSession(answer.session);
      notice = probeOutcomeNotice(answer);
      if (answer.changed || answer.outcome === 'correct') this.deps.feedback.success();
      else this.deps.feedback.error();
      void this.finishIfDone();
    } catch (e) {
      debugLog(`Dò chip ${this.orderCode}: đọc chip của áo lỗi: ${errorText(e)}`);
    } finally {
      if (this.mounted) this.state = this.state.copyWith({ busy: false, notice });
    }
  }

  /** With no suspect left: the alert, then the screen closes with the session. */
  private async finishIfDone(): Promise<void> {
    if (!this.mounted || this.finishing || this.state.probe.remaining >= 1) return;
    this.finishing = true;
    const checkedAll = this.state.session.result?.probeFinishedMessage === CHECKED_ALL;
    await this.deps.alert(
      checkedAll
        ? { title: 'Đã kiểm tra hết', message: 'Đã kiểm hết chip nghi, không còn áo gắn sai. Phần còn lệch nhận theo số thực tế.', okLabel: 'Về kết quả' }
        : { title: 'Dò xong', message: 'Đã sửa đủ chip gắn sai. Có thể nhận phiếu.', okLabel: 'Về kết quả' },
    );
    if (this.mounted) this.deps.close(this.state.session);
  }
}
