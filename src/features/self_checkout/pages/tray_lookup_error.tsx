import { argbToCss, withOpacity } from '../../../common/design/app_palette';
import { ScButtonTones } from '../ui/button_tones';
import { ScPalette } from '../ui/palette';
import { ScPillButton } from '../ui/pill_button';
import { scText } from '../ui/text_style';
import { useScMetrics } from '../ui/use_metrics';

/**
 * Why the last lookup of tray tags failed, with Try again: the reader reports each tag once, so
 * without a fresh report those garments would stay out of the cart while the page asks for them.
 */
export function TrayLookupError({ message, retryLabel, onRetry }: { message: string; retryLabel: string; onRetry: () => void }) {
  const m = useScMetrics();
  const s = m.scale;
  return (
    <div
      data-sc-tray-error=""
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: m.w(24),
        padding: `${8 * s}px ${m.w(72)}px`,
        borderBottom: `${1 * s}px solid ${argbToCss(withOpacity(ScPalette.errorRed, 0.25))}`,
      }}
    >
      <p role="alert" style={{ flex: '1 1 0', minWidth: 0, margin: 0, ...scText({ size: 21 * s, weight: 500, color: ScPalette.errorRed }) }}>
        {message}
      </p>
      <ScPillButton label={retryLabel} {...ScButtonTones.secondary} height={48} fontSize={22} onPressed={onRetry} />
    </div>
  );
}
