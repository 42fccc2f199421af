import { singleton } from '../../../common/utils/singletons';
import { MethodChannel } from '../../../platform/channels/method_channel';
import { MissingPluginException, PlatformException } from '../../../platform/channels/platform_exception';
import { BT_PRINTER_CHANNEL } from '../../../platform/channels/printer_channels';
import { allGranted, RuntimePermission, type RuntimePermissions } from '../../../platform/permissions/runtime_permissions';
import { getPlatform } from '../../../platform/platform';
import type { PreferencesStore } from '../../../platform/preferences/preferences_store';
import { BtPrinterDevice, BtPrintException, btPaperStateOf, type BtPaperState } from './bt_printer_device';
import { EscPos } from './esc_pos';

export const BT_PRINTER_ADDRESS_KEY = 'bt_printer_address';
export const BT_PRINTER_NAME_KEY = 'bt_printer_name';

/** Where a printer's own dot width is kept, when known. */
export function btPrinterDotsKey(address: string): string {
  return `bt_printer_dots:${address}`;
}

const PRINTER_NAME = /print|\bpos\b|pos-|mtp|xp-|rpp|pt-?2\d\d|zj-|gp-|máy in|thermal|58mm|80mm/;
const CONNECT = [RuntimePermission.bluetoothConnect];

/** Whether a bonded device's name reads like a receipt printer's. */
export function looksLikePrinter(name: string): boolean {
  return PRINTER_NAME.test(name.toLowerCase());
}

/** 80 mm printers have 576 dots, the 58 mm ones 384. */
export function dotsForName(name: string): number {
  return name.includes('80') ? 576 : 384;
}

/**
 * The phone's Bluetooth receipt printer: picks one of the bonded devices, remembers the one that
 * last printed, and sends it receipts as ESC/POS raster. Prints are not serialised here; the
 * caller sends one at a time.
 */
export class BtPrinterService {
  private static readonly held = singleton(() => new BtPrinterService());
  static get instance(): BtPrinterService {
    return this.held.get();
  }

  private held: BtPrinterDevice | null = null;
  private heldDots: number | null = null;

  constructor(
    private readonly channel = new MethodChannel(BT_PRINTER_CHANNEL),
    private readonly deps: () => { permissions: RuntimePermissions; preferences: PreferencesStore } = getPlatform,
  ) {}

  /** The chosen printer; none until `resolve` found one. */
  get device(): BtPrinterDevice | null {
    return this.held;
  }

  /** The chosen printer's dot width; none until chosen. */
  get dots(): number | null {
    return this.heldDots;
  }

  /** Whether the app may connect to Bluetooth devices, asking once when `ask` is on. */
  async ensurePermission(ask: boolean): Promise<boolean> {
    const { permissions } = this.deps();
    if (allGranted(CONNECT, await permissions.check(CONNECT))) return true;
    if (!ask) return false;
    return allGranted(CONNECT, await permissions.request(CONNECT));
  }

  /** The bonded devices in the host's order; none on a host without the plugin. */
  async bonded(): Promise<BtPrinterDevice[]> {
    try {
      const list = await this.channel.invokeMethod('bondedDevices');
      return Array.isArray(list) ? list.map((m) => BtPrinterDevice.fromMap(m)) : [];
    } catch (e) {
      if (e instanceof MissingPluginException) return [];
      if (e instanceof PlatformException) throw new BtPrintException(e.hostMessage ?? 'Bluetooth lỗi');
      throw e;
    }
  }

  /** The saved printer if still bonded, else the first flagged one, else the first whose name fits. */
  async resolve(): Promise<BtPrinterDevice | null> {
    const { preferences } = this.deps();
    const saved = await preferences.getString(BT_PRINTER_ADDRESS_KEY);
    const devices = await this.bonded();
    const chosen =
      (saved != null ? devices.find((d) => d.address === saved) : undefined) ??
      devices.find((d) => d.printer) ??
      devices.find((d) => looksLikePrinter(d.name)) ??
      null;
    this.held = chosen;
    this.heldDots = chosen ? ((await preferences.getInt(btPrinterDotsKey(chosen.address))) ?? dotsForName(chosen.name)) : null;
    return chosen;
  }

  /** Connects the held printer, choosing one first when none is held. */
  async connect(ask: boolean): Promise<BtPrinterDevice> {
    if (!(await this.ensurePermission(ask))) throw new BtPrintException('Chưa cấp quyền Bluetooth cho app');
    if ((await this.channel.invokeMethod('isEnabled')) !== true) throw new BtPrintException('Bluetooth đang tắt');
    const device = this.held ?? (await this.resolve());
    if (!device) throw new BtPrintException('Chưa ghép đôi máy in Bluetooth');
    try {
      await this.channel.invokeMethod('connect', { address: device.address });
    } catch (e) {
      if (e instanceof PlatformException) throw new BtPrintException(e.hostMessage ?? 'Không kết nối được máy in');
      throw e;
    }
    return device;
  }

  /** Prints a picture of one byte per pixel (0 black, 255 white); nothing is written when the paper is out. */
  async printMono(mono: Uint8Array, width: number, height: number, ask: boolean): Promise<void> {
    const device = await this.connect(ask);
    try {
      if ((await this.paperState(device.address)) === 'out') throw new BtPrintException('Máy in hết giấy', true);
      const bytes = EscPos.raster(mono, width, height);
      await this.channel.invokeMethod('write', { address: device.address, bytes });
      const { preferences } = this.deps();
      await preferences.setString(BT_PRINTER_ADDRESS_KEY, device.address);
      await preferences.setString(BT_PRINTER_NAME_KEY, device.name);
    } catch (e) {
      if (e instanceof PlatformException) throw new BtPrintException(e.hostMessage ?? 'Máy in Bluetooth lỗi');
      throw e;
    }
  }

  /** Drops the link; the chosen printer stays chosen. */
  async disconnect(): Promise<void> {
    try {
      await this.channel.invokeMethod('disconnect');
    } catch {
      // Nothing depends on the link being dropped cleanly.
    }
  }

  private async paperState(address: string): Promise<BtPaperState> {
    try {
      return btPaperStateOf(await this.channel.invokeMethod('paperStatus', { address }));
    } catch (e) {
      if (e instanceof PlatformException) throw e;
      return 'unknown';
    }
  }
}
