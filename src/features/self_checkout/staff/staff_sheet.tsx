import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { argbToCss } from '../../../common/design/app_palette';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { sheetRoute } from '../../../common/navigation/route';
import type { RouteEntry } from '../../../common/navigation/route_entry';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useProvider } from '../../../common/state/use_provider';
import { scStaffInfoProvider, type ScStaffInfo } from '../state/staff_info_provider';
import { ScButtonTones } from '../ui/button_tones';
import { ScPalette } from '../ui/palette';
import { ScPillButton } from '../ui/pill_button';
import { scText } from '../ui/text_style';
import { useScMetrics } from '../ui/use_metrics';
import { ScRowShare } from '../pages/bottom_bar';

/** What staff chose in the panel; the kiosk screen runs it once the panel has closed. */
export type ScStaffAction = 'manual' | 'exit';

const NO_BRANCH = 'Chưa chọn chi nhánh nhận tiền — PHẢI chọn thì mới tạo được mã thanh toán';
const HOW_TO_CHANGE = 'Muốn đổi: Thoát kiosk → menu bên → Cài đặt → Quầy tự thanh toán.';

/** "Đầu đọc quầy: …": the USB reader alone without a network reader's host, else the network reader's address and power. */
export function scReaderLine(reader: ScStaffInfo['reader']): string {
  if (reader.host == null) return 'Đầu đọc quầy: chỉ dùng đầu đọc USB (R3)';
  return `Đầu đọc quầy: LT-DS801J · ${reader.address} · ${Math.trunc(reader.powerDbm)} dBm`;
}

function StaffPanel({ entry, manualEntry }: { entry: RouteEntry<ScStaffAction>; manualEntry: boolean }) {
  const info = useNotifierState(useProvider(scStaffInfoProvider)).valueOrNull;
  const s = useScMetrics().scale;
  const muted = (size: number) => scText({ size: size * s, color: ScPalette.mutedBrown });
  const button = (label: string, tone: (typeof ScButtonTones)[keyof typeof ScButtonTones], onPressed: () => void) => (
    <ScRowShare weight={1}>
      <ScPillButton label={label} {...tone} height={56} fontSize={22} onPressed={onPressed} />
    </ScRowShare>
  );
  return (
    <div style={{ padding: 24 * s, paddingBottom: `calc(${24 * s}px + env(safe-area-inset-bottom))` }}>
      <div style={{ padding: 24 * s, borderRadius: 15 * s, background: argbToCss(ScPalette.white), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <StorefrontRounded aria-hidden style={{ fontSize: 28 * s, color: argbToCss(ScPalette.ink), display: 'block' }} />
          <div style={{ width: 10 * s }} />
          <h2 style={{ margin: 0, ...scText({ size: 26 * s, weight: 600, color: ScPalette.ink }) }}>Quầy (nhân viên)</h2>
        </div>
        {info != null && (
          <>
            <p style={{ margin: `${10 * s}px 0 0`, ...muted(20), ...(info.branchName == null && { color: argbToCss(ScPalette.errorRed) }) }}>
              {info.branchName == null ? NO_BRANCH : `Chi nhánh nhận tiền: ${info.branchName}`}
            </p>
            <p style={{ margin: `${4 * s}px 0 0`, ...muted(20) }}>{scReaderLine(info.reader)}</p>
            <p style={{ margin: `${4 * s}px 0 0`, ...muted(17) }}>{HOW_TO_CHANGE}</p>
          </>
        )}
        <div style={{ alignSelf: 'stretch', marginTop: 20 * s, display: 'flex', gap: 14 * s }}>
          {manualEntry && button('Nhập mã chip', ScButtonTones.secondary, () => entry.pop('manual'))}
          {button('Đóng', ScButtonTones.secondary, () => entry.pop(null))}
          {button('Thoát kiosk', ScButtonTones.dark, () => entry.pop('exit'))}
        </div>
      </div>
    </div>
  );
}

/**
 * The kiosk's staff panel as a bottom sheet over the running kiosk (it pauses nothing): where the
 * payments go, which counter reader is used, and the buttons. Answers what staff chose, or null
 * when the panel was closed or dismissed. Manual chip entry is offered only when `manualEntry`.
 */
export async function showScStaffSheet(navigator: NavigatorState, o: { manualEntry: boolean }): Promise<ScStaffAction | null> {
  return navigator.push(sheetRoute<ScStaffAction>({ transparent: true, build: (entry) => <StaffPanel entry={entry} manualEntry={o.manualEntry} /> }));
}
