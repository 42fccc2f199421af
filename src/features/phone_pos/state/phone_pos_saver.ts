import { errorText } from '../../../common/utils/json_value';
import type { TimerHandle } from '../../../platform/clock/clock';
import { debugLog } from '../../../platform/logger/logger';
import type { PhonePosDeps } from './phone_pos_deps';
import type { PhoneSaleHandle } from './phone_pos_handle';
import { PHONE_SESSION_KEY, phoneSessionToJson } from './phone_session_json';
import type { PhoneState } from './phone_state';

/** Changes in quick succession are written once, this long after the last one … */
export const PH_LOCAL_SAVE_MS = 250;
/** … and the text of the last write goes to the server this long after it, on a registered phone. */
export const PH_SERVER_SAVE_MS = 1_500;

/**
 * Keeps the open sale in two places: the preferences store (debounced) and, on a registered
 * phone, the server (the text of the last local write, once no write followed for 1.5 s). Both
 * copies carry the same "saved-at". Failing writes are ignored: the next change saves again.
 */
export class PhonePosSaver {
  private localTimer: TimerHandle | null = null;
  private serverTimer: TimerHandle | null = null;

  constructor(
    private readonly sale: Pick<PhoneSaleHandle, 'state' | 'mounted'>,
    private readonly deps: Pick<PhonePosDeps, 'server' | 'preferences' | 'clock' | 'timers'>,
  ) {}

  save(): void {
    this.deps.timers.clearTimeout(this.localTimer);
    this.localTimer = this.deps.timers.setTimeout(() => this.flush(), PH_LOCAL_SAVE_MS);
  }

  /** Writes the sale now and arms the server save. */
  flush(): void {
    this.deps.timers.clearTimeout(this.localTimer);
    this.localTimer = null;
    if (!this.sale.mounted()) return;
    const state = this.sale.state();
    const text = this.writeLocal(state);
    const phoneId = state.phoneId;
    if (phoneId === '') return;
    this.deps.timers.clearTimeout(this.serverTimer);
    this.serverTimer = this.deps.timers.setTimeout(() => {
      this.serverTimer = null;
      if (this.sale.mounted()) void this.deps.server.phone.posPhoneSaveSession(phoneId, text);
    }, PH_SERVER_SAVE_MS);
  }

  /**
   * Writes `state` on the phone and the server at once, also after disposal: a server call that
   * finished the sale while the screen was being left must not leave the older copy behind.
   */
  writeNow(state: PhoneState): void {
    const text = this.writeLocal(state);
    if (state.phoneId !== '') void this.deps.server.phone.posPhoneSaveSession(state.phoneId, text);
  }

  private writeLocal(state: PhoneState): string {
    const text = JSON.stringify(phoneSessionToJson(state, new Date(this.deps.clock.now())));
    this.deps.preferences.setString(PHONE_SESSION_KEY, text).catch((e: unknown) => debugLog(`POS điện thoại — không lưu được đơn vào máy: ${errorText(e)}`));
    return text;
  }

  /** Drops the saves still waiting on their timers. */
  dispose(): void {
    this.deps.timers.clearTimeout(this.localTimer);
    this.deps.timers.clearTimeout(this.serverTimer);
    this.localTimer = null;
    this.serverTimer = null;
  }
}
