import { StateNotifier } from '../../../common/state/state_notifier';
import { errorText } from '../../../common/utils/json_value';
import type { CounterReaderConfig } from '../../../data/models/rfid/counter_reader_config';
import type { CounterReaderSettings } from '../../../data/services/settings/counter_reader_settings';
import { DEFAULT_COUNTER_READER_HOST } from '../../../data/services/settings/counter_reader_settings';
import { SurfacePresenceOptions } from '../../../data/services/surface_presence/surface_presence_options';
import type { UrlOpener } from '../../../platform/url_opener/url_opener';
import { parseOpenableUrl } from '../../../platform/url_opener/url_opener';
import { readerConfigPageUrl, readerHostOf, readerPortOf } from './reader_address';
import { runReaderTrial, type ReaderTrialDeps } from './reader_trial';

const COUNTER_POWER_MIN_DBM = 5;
const COUNTER_POWER_MAX_DBM = 20;
const COUNTER_MIN_RSSI_MIN = 60;
const COUNTER_MIN_RSSI_MAX = 105;

const ADDRESS_AND_PORT_NEEDED_TEXT = 'Nhập địa chỉ IP và cổng (1–65535) trước đã';
const ADDRESS_NEEDED_TEXT = 'Nhập địa chỉ IP của đầu đọc trước đã';

export interface SelfCheckoutReaderState {
  /** The network reader is used. */
  readonly useNetwork: boolean;
  /** The address field's text. */
  readonly host: string;
  /** The port field's text. */
  readonly port: string;
  /** dBm, whole. */
  readonly power: number;
  /** The tray filter's threshold, in the network reader's raw RSSI units. */
  readonly minRssi: number;
  readonly testing: boolean;
  /** The last notice or trial report; null when none. */
  readonly message: string | null;
  readonly messageOk: boolean;
}

export interface SelfCheckoutReaderDeps {
  settings: Pick<CounterReaderSettings, 'setReader'>;
  /** Makes the reader service take up saved settings (drops an active network link). */
  reloadDeskConfig(): Promise<void>;
  urlOpener: UrlOpener;
  trial: ReaderTrialDeps;
}

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/**
 * The counter reader screen's edits of one `CounterReaderConfig`: the network reader switch, its
 * address and port, the power (which carries the threshold along) and the threshold, the trial
 * read and the save. While a trial runs every other intent does nothing.
 */
export class SelfCheckoutReaderNotifier extends StateNotifier<SelfCheckoutReaderState> {
  constructor(
    config: CounterReaderConfig,
    private readonly deps: SelfCheckoutReaderDeps,
  ) {
    super({
      useNetwork: config.host != null,
      host: config.host ?? DEFAULT_COUNTER_READER_HOST,
      port: String(config.port),
      power: config.powerDbm,
      minRssi: config.minRssi,
      testing: false,
      message: null,
      messageOk: false,
    });
  }

  get canLowerPower(): boolean {
    return !this.state.testing && this.state.power > COUNTER_POWER_MIN_DBM;
  }
  get canRaisePower(): boolean {
    return !this.state.testing && this.state.power < COUNTER_POWER_MAX_DBM;
  }
  get canLowerThreshold(): boolean {
    return !this.state.testing && this.state.minRssi > COUNTER_MIN_RSSI_MIN;
  }
  get canRaiseThreshold(): boolean {
    return !this.state.testing && this.state.minRssi < COUNTER_MIN_RSSI_MAX;
  }
  /** The trial and the configuration page are open only with the network reader on and no trial running. */
  get canUseReader(): boolean {
    return this.state.useNetwork && !this.state.testing;
  }

  setUseNetwork(on: boolean): void {
    if (!this.state.testing) this.state = { ...this.state, useNetwork: on };
  }

  setHost(text: string): void {
    if (this.canUseReader) this.state = { ...this.state, host: text };
  }

  setPort(text: string): void {
    if (this.canUseReader) this.state = { ...this.state, port: text };
  }

  /**
   * One dBm up or down. The threshold moves by the change of the suggested threshold between the
   * old and the new power, then is clamped to 60–105, so a threshold set by hand keeps its offset
   * until the clamp cuts it.
   */
  stepPower(delta: 1 | -1): void {
    if (!(delta > 0 ? this.canRaisePower : this.canLowerPower)) return;
    const old = this.state.power;
    const power = old + delta;
    const shift = SurfacePresenceOptions.suggestedMinRssi(power) - SurfacePresenceOptions.suggestedMinRssi(old);
    this.state = { ...this.state, power, minRssi: clamp(this.state.minRssi + shift, COUNTER_MIN_RSSI_MIN, COUNTER_MIN_RSSI_MAX) };
  }

  stepThreshold(delta: 1 | -1): void {
    if (!(delta > 0 ? this.canRaiseThreshold : this.canLowerThreshold)) return;
    this.state = { ...this.state, minRssi: this.state.minRssi + delta };
  }

  /** Opens "http://<address>/" in a browser; an address that is not a bare host is refused. */
  async openWebConfig(): Promise<void> {
    if (!this.canUseReader) return;
    const host = readerHostOf(this.state.host);
    const url = host == null ? null : parseOpenableUrl(readerConfigPageUrl(host));
    if (host == null || url == null) return this.say(ADDRESS_NEEDED_TEXT);
    const opened = await this.deps.urlOpener.open(url);
    if (!opened) this.say(`Không mở được trình duyệt tới ${readerConfigPageUrl(host)}`);
  }

  /** The 2-second trial read with the values on screen, saved or not. */
  async test(): Promise<void> {
    if (!this.canUseReader) return;
    const host = readerHostOf(this.state.host);
    const port = readerPortOf(this.state.port);
    if (host == null || port == null) return this.say(ADDRESS_AND_PORT_NEEDED_TEXT);
    this.state = { ...this.state, testing: true, message: null, messageOk: false };
    const result = await runReaderTrial({ host, port, powerDbm: this.state.power, minRssi: this.state.minRssi }, this.deps.trial);
    this.state = { ...this.state, testing: false, message: result.text, messageOk: result.ok };
  }

  /**
   * Stores the values and makes the reader service take them up; true once saved. With the
   * network reader off the host is stored empty, and a port that is not valid keeps the stored one.
   */
  async save(): Promise<boolean> {
    const s = this.state;
    if (s.testing) return false;
    const host = readerHostOf(s.host);
    const port = readerPortOf(s.port);
    if (s.useNetwork && (host == null || port == null)) {
      this.say(ADDRESS_AND_PORT_NEEDED_TEXT);
      return false;
    }
    try {
      await this.deps.settings.setReader({ host: s.useNetwork ? host : null, port, powerDbm: s.power, minRssi: s.minRssi });
    } catch (e) {
      this.say(errorText(e));
      return false;
    }
    await this.deps.reloadDeskConfig();
    return true;
  }

  private say(message: string, ok = false): void {
    this.state = { ...this.state, message, messageOk: ok };
  }
}
