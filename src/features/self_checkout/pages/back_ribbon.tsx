import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useProvider } from '../../../common/state/use_provider';
import { selfCheckoutProvider } from '../state/self_checkout_provider';
import { ScButtonTones } from '../ui/button_tones';
import { ScRibbonButton } from '../ui/ribbon_button';
import { ScRibbonPoint } from '../ui/ribbon_border';

/** The bottom bars' back button: pointed to the left, outlined in dark brown, one page back. */
export function ScBackRibbon({ label }: { label: string }) {
  const kiosk = useProvider(selfCheckoutProvider);
  return (
    <ScRibbonButton
      label={label}
      point={ScRibbonPoint.left}
      {...ScButtonTones.secondary}
      icon={ArrowBackRounded}
      onPressed={() => kiosk.goBack()}
    />
  );
}
