/*
 * Renders one of four views from the print state held by the kiosk notifier, and keeps no state of
 * its own. The reprint button starts scPrintBill, which writes printing and then printed or failed
 * back to the notifier. The subscription in useScKiosk then redraws the line, so the button needs
 * no result from the call.
 */
import PrintRounded from '@mui/icons-material/PrintRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { argbToCss } from '../../../common/design/app_palette';
import { useScreenContext } from '../../../common/ui/screen_context';
import { ScBillPrint } from '../state/bill_print_state';
import { ScButtonTones } from '../ui/button_tones';
import { ScPalette } from '../ui/palette';
import { ScPillButton } from '../ui/pill_button';
import { ScSpinner } from '../ui/spinner';
import { scText } from '../ui/text_style';
import { useScMetrics } from '../ui/use_metrics';
import { useScKiosk } from '../pages/use_kiosk';
import { scPrintBill } from './print_bill';

/**
 * Shared by the printing and printed rows; the failed view stacks its parts in a column instead.
 */
const ROW = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** The receipt's printing state on the cash and done pages; a failed print offers a reprint. */
export function ScBillStatus() {
  const { kiosk, state, t } = useScKiosk();
  // Handed to scPrintBill, which reads its mounted flag after the server calls and gives up as
  // failed if the screen has closed.
  const place = useScreenContext();
  const m = useScMetrics();
  const s = m.scale;
  // There is no default case, so a value added to ScBillPrint needs its own view here.
  switch (state.billPrint) {
    case ScBillPrint.none:
      return <div />;
    // No button is offered here, and scPrintBill also returns at once while a print is running.
    case ScBillPrint.printing:
      return (
        <div role="status" style={ROW}>
          <ScSpinner size={22 * s} stroke={3} color={ScPalette.amber} />
          <div style={{ width: 12 * s }} />
          <span style={scText({ size: 22 * s, color: ScPalette.mutedBrown })}>{t.billPrinting}</span>
        </div>
      );
    case ScBillPrint.printed:
      return (
        <div role="status" style={ROW}>
          <ReceiptLongRounded aria-hidden style={{ fontSize: 26 * s, color: argbToCss(ScPalette.amber) }} />
          <div style={{ width: 12 * s }} />
          <span style={scText({ size: 22 * s, weight: 500, color: ScPalette.ink })}>{t.billPrinted}</span>
        </div>
      );
    // An alert rather than a status, since staff must act. The reason is left out when billError
    // is empty.
    case ScBillPrint.failed:
      return (
        <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <span style={scText({ size: 22 * s, weight: 600, color: ScPalette.errorRed })}>{t.billFailed}</span>
          {state.billError !== '' && <span style={{ marginTop: 4 * s, ...scText({ size: 18 * s, color: ScPalette.mutedBrown }) }}>{state.billError}</span>}
          <div style={{ height: 12 * s }} />
          <div style={{ width: m.w(220), display: 'flex' }}>
            <ScPillButton
              label={t.billReprint}
              icon={PrintRounded}
              {...ScButtonTones.primary}
              height={48}
              fontSize={22}
              onPressed={() => void scPrintBill(place, kiosk)}
            />
          </div>
        </div>
      );
  }
}
