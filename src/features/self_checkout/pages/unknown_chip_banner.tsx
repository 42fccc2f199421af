import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { argbToCss, withOpacity } from '../../../common/design/app_palette';
import { oneLine } from '../../../common/widgets/text_clamp';
import { ScPalette } from '../ui/palette';
import { scText } from '../ui/text_style';
import { useScMetrics } from '../ui/use_metrics';

/** The band above the cart while tags on the tray cannot be sold: a warning icon and their count, on one line. */
export function UnknownChipBanner({ text }: { text: string }) {
  const m = useScMetrics();
  const s = m.scale;
  return (
    <div
      role="alert"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        padding: `${8 * s}px ${m.w(72)}px`,
        background: argbToCss(withOpacity(ScPalette.errorRed, 0.1)),
      }}
    >
      <WarningAmberRounded aria-hidden style={{ flex: 'none', fontSize: 24 * s, display: 'block', color: argbToCss(ScPalette.errorRed) }} />
      <div style={{ flex: 'none', width: m.w(10) }} />
      <span style={{ flex: '1 1 0', ...oneLine, ...scText({ size: 21 * s, weight: 500, color: ScPalette.errorRed }) }}>{text}</span>
    </div>
  );
}
