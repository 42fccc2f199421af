import { errorText } from '../../../common/utils/json_value';
import type { ReaderEnvironment } from '../../../data/models/rfid/reader_environment';
import { debugLog } from '../../../platform/logger/logger';
import type { PreferencesStore } from '../../../platform/preferences/preferences_store';

/** Preference: the terminal's device id, made once per installation. */
export const POS_DEVICE_ID_KEY = 'pos_device_id';
export const POS_DEVICE_ID_LENGTH = 8;

/** The terminal's device id and the device's maker and model. */
export class PosDevice {
  private deviceId: Promise<string> | null = null;

  constructor(
    private readonly prefs: PreferencesStore,
    /** What the host tells about the device; none when it could not tell. */
    private readonly environment: () => Promise<ReaderEnvironment | null>,
    private readonly newUuid: () => string = () => crypto.randomUUID(),
  ) {}

  /** The stored id; when there is none, the first 8 characters of a new UUID in upper case, stored. */
  id(): Promise<string> {
    return (this.deviceId ??= this.readOrMakeId().catch((e: unknown) => {
      this.deviceId = null; // the next load tries the store again
      throw e;
    }));
  }

  private async readOrMakeId(): Promise<string> {
    const stored = await this.prefs.getString(POS_DEVICE_ID_KEY);
    if (stored != null && stored !== '') return stored;
    const made = this.newUuid().slice(0, POS_DEVICE_ID_LENGTH).toUpperCase();
    await this.prefs.setString(POS_DEVICE_ID_KEY, made);
    return made;
  }

  /** The maker and model joined by a space; empty when the device could not tell. */
  async model(): Promise<string> {
    try {
      const env = await this.environment();
      return env == null ? '' : `${env.manufacturer} ${env.model}`.trim();
    } catch (e) {
      debugLog(`Thu ngân — không đọc được tên máy: ${errorText(e)}`);
      return '';
    }
  }
}
