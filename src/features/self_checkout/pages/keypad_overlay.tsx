/*
 * Draws the open entry from the kiosk state and sends key presses back to the kiosk holder, which
 * owns the digits. A press calls entryPush or entryBackspace, the holder updates entryValue, and
 * the new state redraws the value box. Confirm starts the lookup, whose progress and failure
 * return the same way, as isLookingUp and lookupError. Nothing typed is kept in the component, so
 * it can be unmounted and shown again without losing step with the holder.
 */
import { argbToCss } from '../../../common/design/app_palette';
import { MemberEntryMode } from '../state/member_entry_mode';
import { ScButtonTones } from '../ui/button_tones';
import { ScPalette } from '../ui/palette';
import { ScPillButton } from '../ui/pill_button';
import { scText } from '../ui/text_style';
import { useScMetrics } from '../ui/use_metrics';
import { ScRowGap, ScRowShare } from './bottom_bar';
import { Keys } from './keypad_keys';
import { ScVeil } from './veil';
import { useScKiosk } from './use_kiosk';

/** The card's inner margin, design units. */
const CARD_PADDING = 28;

/**
 * The digit keypad over the member step while an entry is open: the entry's title, the digits
 * typed (or "—"), the last lookup's failure in red, the keys, and Back and Confirm. Confirm waits
 * for a first digit and shows a spinner while the lookup runs; keys and Back stay live then.
 */
export function ScKeypadOverlay() {
  const { kiosk, state, t } = useScKiosk();
  const m = useScMetrics();
  const s = m.scale;
  // Modes other than phone, none included, get the member code title. ScMemberView mounts the
  // overlay just while a mode is open, so none does not show up here in practice.
  const title = state.entryMode === MemberEntryMode.phone ? t.enterPhone : t.enterMemberCode;
  // One flag drives three things: the dash, its muted colour, and the null handler that disables
  // Confirm.
  const empty = state.entryValue === '';
  // The card's width includes its padding because of border-box: where one unit is one pixel, 620
  // less 28 on either side leaves 564 for the content. The alert is left out of the tree while
  // lookupError is empty, so the card is shorter then. The promise of submitEntry is dropped with
  // void, since its outcome is read from the state.
  return (
    <ScVeil
      label={title}
      card={
        <div
          style={{
            width: m.w(620),
            boxSizing: 'border-box',
            padding: CARD_PADDING * s,
            borderRadius: 15 * s,
            background: argbToCss(ScPalette.white),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <h2 style={{ margin: 0, ...scText({ size: 30 * s, weight: 600, color: ScPalette.ink }) }}>{title}</h2>
          <div
            data-sc-entry-value=""
            style={{
              marginTop: 18 * s,
              height: 68 * s,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: argbToCss(ScPalette.cream),
              border: `${1.6 * s}px solid ${argbToCss(ScPalette.stone)}`,
              borderRadius: 8 * s,
              ...scText({ size: 34 * s, weight: 700, letterSpacing: 2 * s, color: empty ? ScPalette.mutedBrown : ScPalette.ink }),
            }}
          >
            {empty ? '—' : state.entryValue}
          </div>
          {state.lookupError !== '' && (
            <p role="alert" style={{ margin: `${10 * s}px 0 0`, textAlign: 'center', ...scText({ size: 19 * s, color: ScPalette.errorRed }) }}>
              {state.lookupError}
            </p>
          )}
          <div style={{ marginTop: 18 * s, marginBottom: 20 * s }}>
            <Keys onDigit={(d) => kiosk.entryPush(d)} onBackspace={() => kiosk.entryBackspace()} backspaceLabel={t.backspaceKey} />
          </div>
          <div style={{ display: 'flex' }}>
            <ScRowShare weight={1}>
              <ScPillButton label={t.back} {...ScButtonTones.secondary} height={60} fontSize={22} onPressed={() => kiosk.closeEntry()} />
            </ScRowShare>
            <ScRowGap width={16 * s} />
            <ScRowShare weight={2}>
              <ScPillButton
                label={t.confirm}
                {...ScButtonTones.primary}
                height={60}
                fontSize={22}
                busy={state.isLookingUp}
                onPressed={empty ? null : () => void kiosk.submitEntry()}
              />
            </ScRowShare>
          </div>
        </div>
      }
    />
  );
}
