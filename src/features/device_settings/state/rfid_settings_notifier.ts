import { LatestRequest } from '../../../common/state/latest_request';
import { createProvider } from '../../../common/state/provider';
import { StateNotifier } from '../../../common/state/state_notifier';
import type { Dispose } from '../../../common/utils/dispose';
import type { RfidFunction } from '../../../data/models/rfid/rfid_function';
import type { RfidReaderCapabilities } from '../../../data/models/rfid/rfid_reader_capabilities';
import { RfidService } from '../../../data/services/rfid/rfid_service';
import { CounterReaderSettings } from '../../../data/services/settings/counter_reader_settings';
import { DEFAULT_RFID_REGION, RfidSettingsService } from '../../../data/services/settings/rfid_settings_service';
import { SelfCheckoutSettings } from '../../../data/services/settings/self_checkout_settings';
import { PosCashierCodes } from '../../pos/pos_entry';
import { initialRfidSettingsState, isSelectedConnected, UNKNOWN_DEVICE_KEY, type ReaderView, type RfidSettingsState } from './rfid_settings_state';

const REGION_NOT_APPLIED_TEXT = 'Chưa đổi được vùng trên đầu đọc, nhưng đã lưu lựa chọn.';
const DEFAULTS_RESTORED_TEXT = 'Đã khôi phục mức mặc định cho máy này.';
const WHOLE_NUMBER = /^[+-]?\d+$/;

type SettingsReaderService = Pick<
  RfidService,
  | 'isConnected'
  | 'deviceKey'
  | 'kind'
  | 'deskStatus'
  | 'deskReaderOnThisDevice'
  | 'isSunmi'
  | 'deskStatusStream'
  | 'getReaderCapabilities'
  | 'setRegion'
  | 'setDeskReaderOnThisDevice'
>;

/** Where the settings screen reads and writes; tests pass their own. */
export interface RfidSettingsSources {
  readers: SettingsReaderService;
  settings: Pick<RfidSettingsService, 'getKnownDevices' | 'getAllPowers' | 'getRegion' | 'setPowerDbm' | 'setRegion' | 'renameDevice' | 'forgetDevice' | 'resetToDefaults'>;
  kiosk: Pick<SelfCheckoutSettings, 'getBranchId' | 'getBranchName'>;
  counterReader: Pick<CounterReaderSettings, 'getReader'>;
  cashier: Pick<PosCashierCodes, 'counterNo' | 'setCounterNo' | 'transferConfirmer' | 'setTransferConfirmer'>;
}

function appRfidSettingsSources(): RfidSettingsSources {
  return {
    readers: RfidService.instance,
    settings: RfidSettingsService.instance,
    kiosk: SelfCheckoutSettings.instance,
    counterReader: CounterReaderSettings.instance,
    cashier: PosCashierCodes.instance,
  };
}

function viewOf(r: SettingsReaderService): ReaderView {
  return {
    isConnected: r.isConnected,
    connectedKey: r.isConnected ? (r.deviceKey ?? UNKNOWN_DEVICE_KEY) : null,
    kind: r.kind,
    usesDeskReader: r.deskReaderOnThisDevice,
    isSunmi: r.isSunmi,
    deskStatus: r.deskStatus,
  };
}

/**
 * The reader settings screen: everything that belongs to this device rather than to a user. It
 * loads when created, after every change made here and on the reload action; loads may overlap,
 * and only the newest one's values are applied. The reader service's state is taken anew with
 * every change of state, and every desk status makes a change. Powers are only stored here: the
 * reader service sends them when a screen applies a function's profile.
 */
export class RfidSettingsNotifier extends StateNotifier<RfidSettingsState> {
  private readonly loads = new LatestRequest();
  private readonly deskStatusSub: Dispose;

  constructor(private readonly sources: RfidSettingsSources) {
    super(initialRfidSettingsState(viewOf(sources.readers)));
    this.deskStatusSub = sources.readers.deskStatusStream.listen(() => this.publish({}));
    void this.load();
  }

  async load(): Promise<void> {
    const n = this.loads.begin();
    this.publish({ loading: true });
    const { readers, settings, kiosk, counterReader, cashier } = this.sources;
    const branchId = await kiosk.getBranchId();
    const branchName = branchId != null ? await kiosk.getBranchName() : null;
    const reader = await counterReader.getReader();
    const counterNo = await cashier.counterNo();
    const transferConfirmer = await cashier.transferConfirmer();
    const devices = await settings.getKnownDevices();
    const connectedKey = viewOf(readers).connectedKey;
    let picked = this.state.selectedKey ?? connectedKey;
    if (picked == null || !devices.some((d) => d.key === picked)) picked = devices[0]?.key ?? null;
    let powers: ReadonlyMap<RfidFunction, number> = new Map();
    let region = DEFAULT_RFID_REGION;
    let capabilities: RfidReaderCapabilities | null = null;
    if (picked != null) {
      powers = await settings.getAllPowers(picked);
      region = await settings.getRegion(picked);
      if (readers.isConnected && picked === viewOf(readers).connectedKey) capabilities = await readers.getReaderCapabilities();
    }
    if (!this.loads.isCurrent(n)) return;
    this.publish({
      loading: false,
      kioskBranchName: branchName != null && branchName.trim() !== '' ? branchName : null,
      counterReader: reader,
      counterNo,
      transferConfirmer,
      devices,
      selectedKey: picked,
      powers,
      region,
      capabilities,
    });
  }

  selectDevice(key: string): Promise<void> {
    this.publish({ selectedKey: key });
    return this.load();
  }

  /** A name blank after trimming removes the custom name, so the reader's own name shows again. */
  async renameDevice(key: string, name: string): Promise<void> {
    await this.sources.settings.renameDevice(key, name.trim() === '' ? '' : name);
    await this.load();
  }

  /** The reader leaves the list with its powers and region; the load rule then picks the reader shown. */
  async forgetDevice(key: string): Promise<void> {
    await this.sources.settings.forgetDevice(key);
    if (this.state.selectedKey === key) this.publish({ selectedKey: null });
    await this.load();
  }

  /** Stores the power for the shown reader at once; nothing is sent to the reader. */
  async setPower(fn: RfidFunction, dbm: number): Promise<void> {
    const key = this.state.selectedKey;
    if (key == null) return;
    this.publish({ powers: new Map(this.state.powers).set(fn, dbm) });
    await this.sources.settings.setPowerDbm(key, fn, dbm);
  }

  /**
   * Stores the region for the shown reader and, while it is connected, switches the reader and
   * reads its capabilities afresh. Answers the snack bar's text; null when nothing changed or the
   * screen went away.
   */
  async changeRegion(code: string | null): Promise<string | null> {
    const key = this.state.selectedKey;
    if (key == null || code == null || code === '' || code === this.state.region) return null;
    this.publish({ regionBusy: true });
    const { readers, settings } = this.sources;
    await settings.setRegion(key, code);
    let answer: string | null = null;
    let capabilities: RfidReaderCapabilities | null = null;
    if (this.shownIsConnected(key)) {
      answer = await readers.setRegion(code);
      if (this.shownIsConnected(key)) capabilities = await readers.getReaderCapabilities();
    }
    if (!this.mounted) return null;
    this.publish({ region: code, capabilities, regionBusy: false });
    if (answer == null && isSelectedConnected(this.state)) return REGION_NOT_APPLIED_TEXT;
    const ceiling = capabilities ? ` Trần công suất mới: ${capabilities.maxPowerDbm.toFixed(1)} dBm.` : '';
    return `Đã chuyển vùng tần số sang ${code}.${ceiling}`;
  }

  /** Deletes the shown reader's powers and region; answers the snack bar's text, null when nothing was reset or the screen went away. */
  async resetToDefaults(): Promise<string | null> {
    const key = this.state.selectedKey;
    if (key == null) return null;
    await this.sources.settings.resetToDefaults(key);
    await this.load();
    return this.mounted ? DEFAULTS_RESTORED_TEXT : null;
  }

  /** Only a whole number above 0 is stored (the store keeps it within 1 to 99); anything else changes nothing. */
  async setCounterNo(text: string): Promise<void> {
    const t = text.trim();
    const n = WHOLE_NUMBER.test(t) ? Number(t) : 0;
    if (n <= 0) return;
    await this.sources.cashier.setCounterNo(n);
    await this.load();
  }

  /** Any text, a blank one too (which reads back as "Quản lý"). */
  async setTransferConfirmer(name: string): Promise<void> {
    await this.sources.cashier.setTransferConfirmer(name);
    await this.load();
  }

  async setDeskReaderOnThisDevice(on: boolean): Promise<void> {
    await this.sources.readers.setDeskReaderOnThisDevice(on);
    this.publish({});
  }

  protected override onDispose(): void {
    this.deskStatusSub();
  }

  private shownIsConnected(key: string): boolean {
    return viewOf(this.sources.readers).connectedKey === key;
  }

  /** Replaces the state with the changes and the reader service's state as it is now. */
  private publish(changes: Partial<RfidSettingsState>): void {
    this.state = { ...this.state, ...changes, reader: viewOf(this.sources.readers) };
  }
}

/** The settings screen's holder: made by its screen, disposed when the screen goes. */
export const rfidSettingsProvider = createProvider(() => new RfidSettingsNotifier(appRfidSettingsSources()), { autoDispose: true, name: 'rfidSettings' });
