/*
 * Asks one question and hands the answer to the kiosk holder: a tap on a card calls goToMember or
 * skipMember, and the holder moves the step. The view does no navigation itself and keeps no
 * state. Its texts come from the strings provider, to which it subscribes, so a language change
 * redraws it.
 */
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useProvider } from '../../../common/state/use_provider';
import { selfCheckoutProvider, selfCheckoutStringsProvider } from '../state/self_checkout_provider';
import { ScAppPhoneArt } from '../ui/app_phone_art';
import { ScBigArrow } from '../ui/big_arrow';
import { ScPalette } from '../ui/palette';
import { scText } from '../ui/text_style';
import { useScMetrics } from '../ui/use_metrics';
import { ChoiceCard } from './choice_card';
import { ScRestartPill } from './restart_pill';
import type { ScStepViewProps } from './step_view_props';
import { ScStepPage } from './step_page';

/** The question whether the customer has the member app: yes leads to member identification, no straight to the cart. */
export function ScHasAppView({ onLogoLongPress }: ScStepViewProps) {
  // Taken for its actions alone; no kiosk state is read here.
  const kiosk = useProvider(selfCheckoutProvider);
  const t = useNotifierState(useProvider(selfCheckoutStringsProvider));
  const m = useScMetrics();
  const s = m.scale;
  // The two flexible spacers split the spare height 51 to 105, which sets the cards above the
  // middle: 312 px to spare gives 102 above them and 210 below.
  return (
    <ScStepPage
      title={t.titleIdle}
      pill={<ScRestartPill label={t.restart} />}
      onLogoLongPress={onLogoLongPress}
      body={
        <>
          <div style={{ flex: 'none', height: 60 * s }} />
          <h2 style={{ margin: 0, flex: 'none', textAlign: 'center', ...scText({ size: 62 * s, weight: 600, color: ScPalette.ink, lineHeight: 1.2 }) }}>{t.haveAppQuestion}</h2>
          <div style={{ flex: '51 1 0' }} />
          <div style={{ flex: 'none', display: 'flex', justifyContent: 'center', gap: m.w(27) }}>
            <ChoiceCard color={ScPalette.amber} label={t.haveAppYes} onTap={() => kiosk.goToMember()} picture={<ScAppPhoneArt size={266 * s} color={ScPalette.amber} />} />
            <ChoiceCard color={ScPalette.ink} label={t.haveAppNo} onTap={() => kiosk.skipMember()} picture={<ScBigArrow size={192 * s} color={ScPalette.ink} />} />
          </div>
          <div style={{ flex: '105 1 0' }} />
        </>
      }
    />
  );
}
