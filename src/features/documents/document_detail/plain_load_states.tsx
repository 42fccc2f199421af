import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import Button from '@mui/material/Button';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { Adaptive } from '../../../common/widgets/adaptive/adaptive';

const centred = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: '48px 24px', textAlign: 'center' } as const;

/** A centred progress indicator. */
export function CentredSpinner() {
  return <div style={centred}>{Adaptive.spinner()}</div>;
}

/** A large red alert icon, the failure text centred, and "Thử lại". */
export function AlertRetry({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div role="alert" style={centred}>
      <ErrorOutlineRounded sx={{ fontSize: 56, color: argbToCss(AppPalette.destructiveRed) }} />
      <div style={{ ...textStyleCss(AppTypography.body), color: argbToCss(AppPalette.primaryText) }}>{message}</div>
      <Button variant="contained" onClick={onRetry}>
        Thử lại
      </Button>
    </div>
  );
}

/** A centred line of grey text ("Không có dữ liệu"). */
export function CentredText({ text }: { text: string }) {
  return <div style={{ ...centred, ...textStyleCss(AppTypography.body), color: argbToCss(AppPalette.secondaryText) }}>{text}</div>;
}
