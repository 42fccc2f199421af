import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../common/design/app_typography';

const danger = argbToCss(AppPalette.destructiveRed);

/** Its children in a column filling the form's body, centred. */
export function FormCentered({ children }: { children: ReactNode }) {
  return <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 32, textAlign: 'center' }}>{children}</div>;
}

/** A creation form's data still loading; `label` names the spinner for assistive technology. */
export function FormLoading({ label }: { label?: string }) {
  return (
    <FormCentered>
      <CircularProgress aria-label={label} />
    </FormCentered>
  );
}

/** A creation form whose data did not load: the failure in red, announced, and "Thử lại". */
export function FormLoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <FormCentered>
      <ErrorOutlineRounded sx={{ fontSize: 56, color: danger }} />
      <span role="alert" style={{ ...textStyleCss(AppTypography.body), color: danger }}>
        {message}
      </span>
      <Button variant="contained" onClick={onRetry}>
        Thử lại
      </Button>
    </FormCentered>
  );
}
