/*
 * Shows the attract page and turns its two touches into kiosk actions: the header pill toggles the
 * language and the start button begins the session. It subscribes to the strings but not to the
 * kiosk state, so a reader failure or an opened entry does not redraw it. A language toggle comes
 * back through the strings provider and changes the title, both button labels and the thanks line
 * in one render.
 */
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useProvider } from '../../../common/state/use_provider';
import { selfCheckoutProvider, selfCheckoutStringsProvider } from '../state/self_checkout_provider';
import { ScHeaderPill } from '../ui/header_pill';
import { ScPalette } from '../ui/palette';
import { scText } from '../ui/text_style';
import { useScMetrics } from '../ui/use_metrics';
import { GuidedStartButton } from './guided_start_button';
import type { ScStepViewProps } from './step_view_props';
import { ScStepPage } from './step_page';

/** The attract page: the start button just above the middle, the thanks line at the foot, the language pill in the header. */
export function ScIdleView({ onLogoLongPress }: ScStepViewProps) {
  const kiosk = useProvider(selfCheckoutProvider);
  const t = useNotifierState(useProvider(selfCheckoutStringsProvider));
  const s = useScMetrics().scale;
  // The spacers share the spare height 193 to 197, so 390 px to spare leaves 193 above the button
  // and 197 between it and the thanks line.
  return (
    <ScStepPage
      title={t.titleIdle}
      pill={<ScHeaderPill label={t.languageButton} icon={TranslateRounded} onPressed={() => kiosk.toggleLanguage()} />}
      onLogoLongPress={onLogoLongPress}
      body={
        <>
          <div style={{ flex: '193 1 0' }} />
          <GuidedStartButton label={t.start} onStart={() => kiosk.startSession()} />
          <div style={{ flex: '197 1 0' }} />
          <p style={{ margin: 0, flex: 'none', textAlign: 'center', ...scText({ size: 24 * s, weight: 500, color: ScPalette.ink }) }}>{t.thanksForChoosing}</p>
          <div style={{ flex: 'none', height: 30 * s }} />
        </>
      }
    />
  );
}
