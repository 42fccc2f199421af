/*
 * Offers three ways on from the member step and one way back, all through the kiosk holder. The
 * two entry buttons do not navigate: they set entryMode, and that state alone decides whether the
 * keypad overlay is mounted. Closing the entry sets the mode back to none, which removes the
 * overlay and leaves the customer on this same step. Skip goes on without a member.
 */
import { argbToCss } from '../../../common/design/app_palette';
import { MemberEntryMode } from '../state/member_entry_mode';
import { ScButtonTones } from '../ui/button_tones';
import { ScKioskScanArt } from '../ui/kiosk_scan_art';
import { ScPalette } from '../ui/palette';
import { ScPillButton } from '../ui/pill_button';
import { ScRibbonButton } from '../ui/ribbon_button';
import { ScRibbonPoint } from '../ui/ribbon_border';
import { ScScanBrackets } from '../ui/scan_brackets';
import { scText } from '../ui/text_style';
import { useScMetrics } from '../ui/use_metrics';
import { ScBackRibbon } from './back_ribbon';
import { ScBottomBar, ScRowGap, ScRowShare } from './bottom_bar';
import { ScKeypadOverlay } from './keypad_overlay';
import { ScRestartPill } from './restart_pill';
import type { ScStepViewProps } from './step_view_props';
import { ScStepPage } from './step_page';
import { useScKiosk } from './use_kiosk';

/**
 * Member identification: a picture of the kiosk's scanner and its window, and at the foot Back,
 * the two typed entries (member code, phone) and Skip. An open entry puts the keypad over the
 * whole step.
 */
export function ScMemberView({ onLogoLongPress }: ScStepViewProps) {
  // The state is needed for entryMode alone; the typed digits and the lookup's result are read by
  // the overlay itself.
  const { kiosk, state, t } = useScKiosk();
  const m = useScMetrics();
  // Heights, paddings and text sizes use this scale, while widths and horizontal gaps mostly go
  // through m.w; keep new measures on the matching one.
  const s = m.scale;
  // The zero minimum sizes let the two panels shrink below their content, which flex items refuse
  // by default, so a large picture cannot push the row out of the page. The scanner panel is
  // position: relative because the hint is placed absolutely against its bottom edge. In the
  // bottom bar the gaps are fixed and the weights, 1020 in total, divide what is left: Back gets
  // 213 of 1020, about 21 percent, and each entry button about 29.
  return (
    <ScStepPage
      title={t.titleMemberScan}
      pill={<ScRestartPill label={t.restart} />}
      onLogoLongPress={onLogoLongPress}
      overlay={state.entryMode !== MemberEntryMode.none ? <ScKeypadOverlay /> : null}
      body={
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex' }}>
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 * s, background: argbToCss(ScPalette.cream) }}>
            <ScKioskScanArt size={m.w(378)} color={ScPalette.ink} />
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0, position: 'relative', background: argbToCss(ScPalette.scannerPanel) }}>
            <ScScanBrackets color={ScPalette.white} />
            <p
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 26 * s,
                margin: 0,
                textAlign: 'center',
                opacity: 0.82,
                ...scText({ size: 20 * s, color: ScPalette.white }),
              }}
            >
              {t.memberHint}
            </p>
          </div>
        </div>
      }
      bottomBar={
        <ScBottomBar height={118 * s} left={m.w(110)} right={m.w(77)}>
          <ScRowShare weight={213}>
            <ScBackRibbon label={t.back} />
          </ScRowShare>
          <ScRowGap width={m.w(39)} />
          <ScRowShare weight={298}>
            <ScPillButton label={t.enterMemberCode} {...ScButtonTones.secondary} onPressed={() => kiosk.openEntry(MemberEntryMode.code)} />
          </ScRowShare>
          <ScRowGap width={m.w(18)} />
          <ScRowShare weight={297}>
            <ScPillButton label={t.enterPhone} {...ScButtonTones.secondary} onPressed={() => kiosk.openEntry(MemberEntryMode.phone)} />
          </ScRowShare>
          <ScRowGap width={m.w(40)} />
          <ScRowShare weight={212}>
            <ScRibbonButton label={t.skip} point={ScRibbonPoint.right} {...ScButtonTones.primary} onPressed={() => kiosk.skipMember()} />
          </ScRowShare>
        </ScBottomBar>
      }
    />
  );
}
