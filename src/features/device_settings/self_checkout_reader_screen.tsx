/*
 * Edits the connection and read range of the network desk reader and can try them out before
 * saving. The notifier holds the draft: fields, switch and steppers call it, and its state flows
 * back into the rows, including the outcome of a trial. Saving pops the route with true, while
 * leaving by back drops the draft with the notifier. The opener wires the notifier to the app's
 * services, or to the dependencies a caller supplies.
 */
import LanOutlined from '@mui/icons-material/LanOutlined';
import NetworkCheckRounded from '@mui/icons-material/NetworkCheckRounded';
import OpenInBrowserRounded from '@mui/icons-material/OpenInBrowserRounded';
import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import Switch from '@mui/material/Switch';
import { AppPalette, argbToCss, withOpacity } from '../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../common/design/app_typography';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { pageRoute } from '../../common/navigation/route';
import type { RouteEntry } from '../../common/navigation/route_entry';
import { useNotifierState } from '../../common/state/use_notifier_state';
import { AdaptiveSpinner } from '../../common/widgets/adaptive/adaptive_spinner';
import { BottomActionBar } from '../../common/widgets/bottom_action_bar';
import { InsetSection } from '../../common/widgets/inset_section';
import { ListRow } from '../../common/widgets/list_row';
import type { CounterReaderConfig } from '../../data/models/rfid/counter_reader_config';
import { ElfdayTcpReader } from '../../data/services/desk_reader/elfday_tcp_reader';
import { RfidService } from '../../data/services/rfid/rfid_service';
import { CounterReaderSettings, DEFAULT_COUNTER_READER_HOST, DEFAULT_COUNTER_READER_PORT } from '../../data/services/settings/counter_reader_settings';
import { getPlatform } from '../../platform/platform';
import { rowIcon } from './row_icon';
import { SectionList, SettingsPage } from './settings_page';
import { StepperRow } from './stepper_row';
import { SelfCheckoutReaderNotifier, type SelfCheckoutReaderDeps } from './state/self_checkout_reader_notifier';

const TRIAL_SPINNER_SIZE = 18;
/**
 * The global flag matters: without it replace would remove just the first non-digit. Sharing one
 * global pattern is fine here, since replace does not carry a position over from call to call.
 */
const NON_DIGITS = /\D/g;
const HOST_LAST_NUMBERS_SHOWN = 3;

/** ".200, .201, .202": the last number of the factory address and the next two. */
function nextAddressesText(host: string): string {
  // Expects a dotted address whose last part is a number. With 200 there, the offsets 0, 1 and 2
  // give ".200, .201, .202"; the leading parts are left out.
  const last = Number(host.split('.').pop());
  return Array.from({ length: HOST_LAST_NUMBERS_SHOWN }, (_, i) => `.${last + i}`).join(', ');
}

/**
 * Built once when the module loads, from the default host, so the examples do not follow the
 * address typed into the form.
 */
const NETWORK_ON_NOTE =
  `Nhiều quầy: mỗi đầu đọc PHẢI có IP riêng (vd ${nextAddressesText(DEFAULT_COUNTER_READER_HOST)}…). ` +
  `Đầu đọc mới xuất xưởng đều là ${DEFAULT_COUNTER_READER_HOST} — cắm TỪNG cái một, mở trang cấu hình để đổi IP rồi mới cắm cái tiếp theo.`;
/**
 * Takes the place of the note above while the switch is off, so the footer explains the state that
 * is actually selected.
 */
const NETWORK_OFF_NOTE =
  'Đang tắt đầu đọc mạng: máy quầy chỉ quét bằng đầu đọc USB R3 cắm vào máy. Bật thì máy tự chọn: có R3 cắm USB dùng R3, không có thì dùng đầu đọc này.';

/**
 * Keeps no text of its own: typing goes to onChange and the visible text comes back as value. This
 * lets the caller filter input, as the port row does by removing non-digits. The label element
 * wraps the input, so a tap on the label text focuses it.
 */
function FieldRow({ label, value, hint, inputMode, enabled, onChange }: {
  label: string;
  value: string;
  hint: string;
  /**
   * Only suggests an on-screen keyboard. It does not stop other characters from being typed or
   * pasted, so callers still have to filter.
   */
  inputMode: 'decimal' | 'numeric';
  enabled: boolean;
  onChange(text: string): void;
}) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '6px 16px', minHeight: 44, boxSizing: 'border-box' }}>
      <span style={{ ...textStyleCss(AppTypography.body), color: argbToCss(AppPalette.primaryText), flexShrink: 0 }}>{label}</span>
      <InputBase
        value={value}
        placeholder={hint}
        disabled={!enabled}
        onChange={(e) => onChange(e.target.value)}
        inputProps={{ inputMode, 'aria-label': label, style: { textAlign: 'right' } }}
        sx={{ flex: 1, minWidth: 0, ...textStyleCss(AppTypography.body) }}
      />
    </label>
  );
}

/** Blue while the row can be used, else black at 30 %. */
const actionColor = (enabled: boolean) => (enabled ? AppPalette.primaryBlue : withOpacity(AppPalette.black, 0.3));

/** The counter reader screen; it closes with true once the settings were saved. */
export function SelfCheckoutReaderScreen({ entry, reader }: { entry: RouteEntry<boolean>; reader: SelfCheckoutReaderNotifier }) {
  // The subscription also keeps the getters read from the notifier below up to date, because they
  // are evaluated again on each render that a state change causes.
  const s = useNotifierState(reader);
  // Gates the two input fields and both action rows together; a null onTap is what turns a row
  // off.
  const usable = reader.canUseReader;
  // Follows the network switch alone, so the rows do not change colour when a trial starts or
  // ends.
  const color = actionColor(s.useNetwork);

  const startTrial = () => {
    // Takes the focus out of the address or port field, which closes an on-screen keyboard before
    // the result appears. The instanceof check is needed because activeElement may be null or an
    // element without blur.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Not awaited: progress and result arrive through the state as testing, message and messageOk.
    void reader.test();
  };
  const save = async () => {
    // Closes only when the notifier reports success; after a false result the screen stays open
    // with the draft intact.
    if (await reader.save()) entry.pop(true);
  };

  // During a trial the save button and the switch are disabled. The message row exists only while
  // there is a message. A good result is announced politely as a status and a bad one at once as
  // an alert, and pre-line keeps the line breaks of the text.
  return (
    <SettingsPage
      title="Đầu đọc quầy"
      bottom={
        <BottomActionBar
          primary={
            <Button variant="contained" disabled={s.testing} onClick={() => void save()}>
              Lưu
            </Button>
          }
        />
      }
    >
      <SectionList>
        <InsetSection
          header="Kết nối"
          footer={s.useNetwork ? NETWORK_ON_NOTE : NETWORK_OFF_NOTE}
          rows={[
            <ListRow
              key="switch"
              leading={rowIcon(LanOutlined)}
              title="Đầu đọc LT-DS801J qua mạng LAN"
              titleMaxLines={2}
              trailing={
                <Switch
                  checked={s.useNetwork}
                  disabled={s.testing}
                  onChange={(_, on) => reader.setUseNetwork(on)}
                  slotProps={{ input: { 'aria-label': 'Đầu đọc LT-DS801J qua mạng LAN' } }}
                />
              }
            />,
            <FieldRow key="host" label="Địa chỉ IP" value={s.host} hint={DEFAULT_COUNTER_READER_HOST} inputMode="decimal" enabled={usable} onChange={(t) => reader.setHost(t)} />,
            <FieldRow
              key="port"
              label="Cổng"
              value={s.port}
              hint={String(DEFAULT_COUNTER_READER_PORT)}
              inputMode="numeric"
              enabled={usable}
              onChange={(t) => reader.setPort(t.replace(NON_DIGITS, ''))}
            />,
          ]}
        />
        <InsetSection
          header="Vùng đọc"
          footer="Công suất càng thấp càng chỉ đọc sát khay. Chip yếu hơn ngưỡng RSSI bị coi là nằm cạnh khay và không tính vào giỏ. Đổi công suất thì ngưỡng tự dịch theo."
          rows={[
            <StepperRow
              key="power"
              label="Công suất"
              value={`${s.power} dBm`}
              canDecrease={reader.canLowerPower}
              canIncrease={reader.canRaisePower}
              onDecrease={() => reader.stepPower(-1)}
              onIncrease={() => reader.stepPower(1)}
            />,
            <StepperRow
              key="rssi"
              label="Ngưỡng RSSI"
              value={String(s.minRssi)}
              canDecrease={reader.canLowerThreshold}
              canIncrease={reader.canRaiseThreshold}
              onDecrease={() => reader.stepThreshold(-1)}
              onIncrease={() => reader.stepThreshold(1)}
            />,
          ]}
        />
        <InsetSection
          header="Kiểm tra"
          footer="Thử kết nối quét 2 giây với cấu hình đang chọn (chưa cần lưu). Đặt vài món lên khay và để vài món bên cạnh để xem bộ lọc có tách đúng không."
          rows={[
            <ListRow
              key="trial"
              leading={rowIcon(NetworkCheckRounded, color)}
              title={s.testing ? 'Đang thử…' : 'Thử kết nối'}
              titleColor={color}
              trailing={s.testing ? <AdaptiveSpinner size={TRIAL_SPINNER_SIZE} /> : null}
              onTap={usable ? startTrial : null}
            />,
            ...(s.message != null
              ? [
                  <div
                    key="message"
                    role={s.messageOk ? 'status' : 'alert'}
                    style={{
                      ...textStyleCss(AppTypography.subheadline),
                      color: argbToCss(s.messageOk ? AppPalette.primaryText : AppPalette.destructiveRed),
                      padding: '10px 16px',
                      whiteSpace: 'pre-line',
                      overflowWrap: 'anywhere',
                    }}
                  >
                    {s.message}
                  </div>,
                ]
              : []),
            <ListRow
              key="web"
              leading={rowIcon(OpenInBrowserRounded, color)}
              title="Mở trang cấu hình đầu đọc"
              titleColor={color}
              subtitle="Đổi IP, cổng của chính đầu đọc"
              chevron
              onTap={usable ? () => void reader.openWebConfig() : null}
            />,
          ]}
        />
      </SectionList>
    </SettingsPage>
  );
}

/**
 * Collects the real services and platform parts for the notifier. It is called as a default
 * argument, so it runs at each opening that passes no dependencies, and not at all when a caller
 * brings its own.
 */
function appReaderDeps(): SelfCheckoutReaderDeps {
  const { urlOpener, timers, clock } = getPlatform();
  const service = RfidService.instance;
  return {
    settings: CounterReaderSettings.instance,
    // Wrapped in an arrow function so that the method keeps its service as "this"; passed bare it
    // would lose it. The same holds for the release call below.
    reloadDeskConfig: () => service.reloadDeskConfig(),
    urlOpener,
    trial: {
      // The trial opens a client of its own through makeReader, so it is given a way to have the
      // service let go of its network link.
      releaseServiceLink: () => service.releaseDeskNetwork(),
      // Host and port come in with the call, so a trial can use the values on the form before they
      // are saved.
      makeReader: (host, port) => new ElfdayTcpReader(host, port),
      timers,
      clock,
    },
  };
}

/**
 * Opens the counter reader screen on a loaded config; true once the settings were saved, false
 * when the user went back (nothing is changed then). A trial running when the screen is left
 * still closes its client.
 */
export async function openSelfCheckoutReaderScreen(navigator: NavigatorState, config: CounterReaderConfig, deps: SelfCheckoutReaderDeps = appReaderDeps()): Promise<boolean> {
  // The draft starts from the config passed in. Nothing is read from storage here, so the caller
  // has to load it first.
  const reader = new SelfCheckoutReaderNotifier(config, deps);
  // Settles when the route closes, either with the true popped by a save or with the result of
  // going back.
  const saved = await navigator.push(pageRoute<boolean>({ build: (entry) => <SelfCheckoutReaderScreen entry={entry} reader={reader} /> }));
  // Runs only after the route is gone, so the screen never draws from a disposed notifier.
  reader.dispose();
  // Any result but true counts as not saved.
  return saved === true;
}
