/*
 * Renders a centred column from two inputs, the busy flag and the reader state. scEmptyCartMessage
 * decides the wording, whether the reader has failed and whether the spinner shows; the component
 * just maps that answer to elements and colours and keeps no state of its own. Sizes are design
 * units multiplied by the kiosk scale, so the column grows and shrinks as one.
 */
import SensorsRounded from '@mui/icons-material/SensorsRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { argbToCss } from '../../../common/design/app_palette';
import type { ScStrings } from '../logic/strings';
import type { ScReaderState } from '../state/reader_state';
import { ScPalette } from '../ui/palette';
import { ScSpinner } from '../ui/spinner';
import { scText } from '../ui/text_style';
import { useScMetrics } from '../ui/use_metrics';
import { scEmptyCartMessage } from './empty_cart_message';

/** The cart's message while nothing has been recognised: a spinner or an icon, a main line and a hint. */
export function EmptyCart({ t, isBusy, readerState }: { t: ScStrings; isBusy: boolean; readerState: ScReaderState }) {
  const s = useScMetrics().scale;
  const msg = scEmptyCartMessage(t, { isBusy, readerState });
  // The icon is drawn just when msg.spinner is false. With a failed reader and isBusy true both
  // flags are set, so the spinner replaces the warning icon while the main line stays red.
  const Icon = msg.failed ? WarningAmberRounded : SensorsRounded;
  return (
    <div data-sc-empty-cart="" style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      {msg.spinner ? (
        <ScSpinner size={46 * s} stroke={4} color={ScPalette.amber} />
      ) : (
        <Icon aria-hidden data-sc-icon={msg.failed ? 'warning' : 'tray'} style={{ fontSize: 72 * s, display: 'block', color: argbToCss(msg.failed ? ScPalette.errorRed : ScPalette.stone) }} />
      )}
      <p style={{ margin: `${18 * s}px 0 0`, textAlign: 'center', ...scText({ size: 30 * s, weight: 500, color: msg.failed ? ScPalette.errorRed : ScPalette.ink }) }}>{msg.main}</p>
      <p style={{ margin: `${8 * s}px 0 0`, textAlign: 'center', ...scText({ size: 21 * s, color: ScPalette.mutedBrown }) }}>{msg.hint}</p>
    </div>
  );
}
