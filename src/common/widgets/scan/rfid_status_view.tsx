/*
 * Turns the reader's two flags into one of three views. `busy` is tested first and wins over
 * `failed`, giving a spinner with the message. Otherwise an empty state is drawn, whose icon and
 * title depend on `failed`.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import SensorsRounded from '@mui/icons-material/SensorsRounded';
import { AppPalette, argbToCss } from '../../design/app_palette';
import { AppTypography, textStyleCss } from '../../design/app_typography';
import { AdaptiveSpinner } from '../adaptive/adaptive_spinner';
import { EmptyState } from '../empty_state';

export interface RfidStatusViewProps {
  busy: boolean;
  failed: boolean;
  /**
   * Shown while busy and as the title of the neutral note; a failure shows the fixed title
   * instead, so the reason for it has to come in `detail`.
   */
  message: string;
  /**
   * Not drawn while busy.
   */
  detail?: string | null;
}

export const SCAN_START_FAILED_TITLE = 'Không thể bắt đầu quét';

/** The reader's state where the scanned list will be: working on it, failed, or a neutral note. */
export function RfidStatusView({ busy, failed, message, detail }: RfidStatusViewProps) {
  if (busy) {
    return (
      <div style={{ display: 'flex', flex: 1, flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 32 }}>
        <AdaptiveSpinner size={28} />
        <span style={{ ...textStyleCss(AppTypography.subheadline), color: argbToCss(AppPalette.secondaryText), textAlign: 'center' }}>{message}</span>
      </div>
    );
  }
  return (
    <EmptyState
      icon={failed ? ErrorOutlineRounded : SensorsRounded}
      title={failed ? SCAN_START_FAILED_TITLE : message}
      message={detail ?? null}
    />
  );
}
