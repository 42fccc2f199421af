/*
 * Shows the model, frequency region, power range and current power of the shown reader, all taken
 * from liveCapabilities. When that gives null, a single row says the reader isn't connected, and
 * the footer explains that settings can still be edited.
 */
import ContactlessOutlined from '@mui/icons-material/ContactlessOutlined';
import { InsetSection } from '../../common/widgets/inset_section';
import { KeyValueRow } from '../../common/widgets/key_value_row';
import { ListRow } from '../../common/widgets/list_row';
import { rowIcon } from './row_icon';
import { liveCapabilities, type RfidSettingsState } from './state/rfid_settings_state';

const dbm = (v: number) => `${v.toFixed(1)} dBm`;

/**
 * Adds the section's padding around a KeyValueRow, with figures set in tabular digits.
 */
function Row({ label, value }: { label: string; value: string | null }) {
  return (
    <div style={{ padding: '11px 16px' }}>
      <KeyValueRow label={label} value={value} tabular />
    </div>
  );
}

/** What the shown reader reports while it is the connected one. */
export function ReaderStatusSection({ s }: { s: RfidSettingsState }) {
  // The one test for live data: past the null check below, the values can be read without further
  // guards.
  const caps = liveCapabilities(s);
  if (caps == null) {
    return (
      <InsetSection
        header="Trạng thái"
        footer="Máy này đang không kết nối. Bạn vẫn sửa được cấu hình, giá trị sẽ áp dụng khi kết nối lại. Dải kéo tạm dùng 5–30 dBm."
        rows={[<ListRow key="offline" leading={rowIcon(ContactlessOutlined)} title="Chưa kết nối máy này" />]}
      />
    );
  }
  // An empty model name falls back to the device type. The range prints its unit once, after the
  // upper end: 5 and 30 read "5.0 – 30.0 dBm".
  return (
    <InsetSection
      header="Trạng thái"
      footer="Vùng tần số quyết định trần công suất. Mức vượt trần sẽ được máy tự hạ xuống đúng trần khi áp dụng."
      rows={[
        <Row key="device" label="Thiết bị" value={caps.model !== '' ? caps.model : caps.deviceType} />,
        <Row key="region" label="Vùng tần số" value={caps.region} />,
        <Row key="range" label="Dải công suất" value={`${caps.minPowerDbm.toFixed(1)} – ${dbm(caps.maxPowerDbm)}`} />,
        <Row key="power" label="Đang đặt" value={dbm(caps.currentPowerDbm)} />,
      ]}
    />
  );
}
