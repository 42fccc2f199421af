import { isJsonMap } from '../../../common/utils/json_value';
import { SerialQueue } from '../../../common/utils/serial_queue';
import { singleton } from '../../../common/utils/singletons';
import { getPlatform } from '../../../platform/platform';
import type { PreferencesStore } from '../../../platform/preferences/preferences_store';
import type { SecureStore } from '../../../platform/secure_store/secure_store';
import { PosCashierCode } from './pos_cashier_code';
import { posCodeEquals } from './pos_code_equals';
import { FALLBACK_CODE_FORM, POS_FALLBACK_CODE_KEY, provisionPosFallbackCode } from './pos_fallback_code';

/** Encrypted store: the cashiers' codes, a JSON array of {"id", "name", "code"}. */
export const POS_CASHIER_CODES_KEY = 'pos_cashier_codes_v1';
export { POS_FALLBACK_CODE_KEY } from './pos_fallback_code';
export const POS_COUNTER_NO_KEY = 'pos_counter_no';
export const POS_TRANSFER_CONFIRMER_KEY = 'pos_transfer_confirmer';
/** Account ids that count as managers; nothing in the app writes it. */
export const POS_MANAGER_IDS_KEY = 'pos_manager_ids';

export const POS_DEFAULT_TRANSFER_CONFIRMER = 'Quản lý';
export const POS_COUNTER_NO_MIN = 1;
export const POS_COUNTER_NO_MAX = 99;

/** Who a typed code signs in. */
export interface PosCashierMatch {
  readonly id: string;
  readonly name: string;
}

/**
 * The cashiers' personal codes, kept on the device in the encrypted store and never written to
 * a log, plus the terminal's plain settings (counter number, transfer confirmer, manager ids).
 * Codes are compared as typed text, exactly.
 */
export class PosCashierCodes {
  private static readonly held = singleton(() => {
    const p = getPlatform();
    return new PosCashierCodes(p.secureStore, p.preferences);
  });
  static get instance(): PosCashierCodes {
    return this.held.get();
  }

  private cache: readonly PosCashierCode[] | null = null;
  /** Each `setCode` changes the list the previous one saved, so none is lost. */
  private readonly writes = new SerialQueue();

  constructor(
    private readonly secure: SecureStore,
    private readonly prefs: PreferencesStore,
  ) {}

  /** The stored codes, read once per process; an unreadable or missing list is empty. */
  async all(): Promise<readonly PosCashierCode[]> {
    if (this.cache) return this.cache;
    const stored = await this.readStored();
    // A list saved while this read was under way is the newer one.
    this.cache ??= stored;
    return this.cache;
  }

  private async readStored(): Promise<readonly PosCashierCode[]> {
    try {
      const text = await this.secure.read(POS_CASHIER_CODES_KEY);
      if (text == null || text === '') return [];
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list.filter(isJsonMap).map(PosCashierCode.fromJson) : [];
    } catch {
      return [];
    }
  }

  private async save(list: readonly PosCashierCode[]): Promise<void> {
    this.cache = list;
    await this.secure.write(POS_CASHIER_CODES_KEY, JSON.stringify(list.map((c) => c.toJson())));
  }

  /** Gives the cashier this code, replacing any code they had; it does not check `taken`. */
  setCode(id: string, code: string, name: string): Promise<void> {
    return this.writes.run(async () => {
      const others = (await this.all()).filter((c) => c.id !== id);
      await this.save([...others, new PosCashierCode(id, name, code)]);
    });
  }

  /** Whether another cashier already uses the code (a cashier's own code is not taken). */
  async taken(code: string, id: string): Promise<boolean> {
    return (await this.all()).some((c) => posCodeEquals(c.code, code) && c.id !== id);
  }

  /**
   * The cashier a typed code signs in: the first stored entry with that code; else the
   * signed-in account itself when it has no code of its own and the code is the fallback code;
   * else none. An empty account id never signs in by the fallback code.
   */
  async match(code: string, accountId: string, userName: string): Promise<PosCashierMatch | null> {
    const list = await this.all();
    const entry = list.find((c) => posCodeEquals(c.code, code));
    if (entry) return { id: entry.id, name: entry.name };
    if (accountId === '' || list.some((c) => c.id === accountId)) return null;
    return (await this.isFallbackCode(code)) ? { id: accountId, name: userName } : null;
  }

  /** Whether the code opens the manager's code-change screen for this account. */
  async isManagerCode(code: string, accountId: string): Promise<boolean> {
    const list = await this.all();
    const owners = list.filter((c) => posCodeEquals(c.code, code)).map((c) => c.id);
    const managers = (await this.prefs.getStringList(POS_MANAGER_IDS_KEY)) ?? [];
    if (managers.length > 0) return owners.some((id) => managers.includes(id));
    if (owners.includes(accountId)) return true;
    // The account has a code of its own, and this is not it.
    if (list.some((c) => c.id === accountId)) return false;
    return this.isFallbackCode(code);
  }

  private async isFallbackCode(code: string): Promise<boolean> {
    let fallback: string | null;
    try {
      fallback = await this.secure.read(POS_FALLBACK_CODE_KEY);
    } catch {
      return false;
    }
    return fallback != null && FALLBACK_CODE_FORM.test(fallback) && posCodeEquals(fallback, code);
  }

  /** Stores the fallback code the device is provisioned with (`provisionPosFallbackCode`). */
  provisionFallbackCode(code: string | null): Promise<void> {
    return provisionPosFallbackCode(this.secure, code);
  }

  /** The device's counter number; 1 until one is set. */
  async counterNo(): Promise<number> {
    return (await this.prefs.getInt(POS_COUNTER_NO_KEY)) ?? POS_COUNTER_NO_MIN;
  }

  /** Stores the number held within 1 to 99. */
  async setCounterNo(n: number): Promise<void> {
    const whole = Number.isFinite(n) ? Math.trunc(n) : POS_COUNTER_NO_MIN;
    await this.prefs.setInt(POS_COUNTER_NO_KEY, Math.min(POS_COUNTER_NO_MAX, Math.max(POS_COUNTER_NO_MIN, whole)));
  }

  /** The name shown as the confirmer of bank transfers; "Quản lý" until one is set. */
  async transferConfirmer(): Promise<string> {
    const name = (await this.prefs.getString(POS_TRANSFER_CONFIRMER_KEY))?.trim() ?? '';
    return name === '' ? POS_DEFAULT_TRANSFER_CONFIRMER : name;
  }

  async setTransferConfirmer(name: string): Promise<void> {
    await this.prefs.setString(POS_TRANSFER_CONFIRMER_KEY, name.trim());
  }
}
