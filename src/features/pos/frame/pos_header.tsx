/*
 * Draws the bar at the top of a terminal screen and the pieces it is built from: the logo, the
 * home button, the title and the details of who sells. `PosHeader` holds no state of its own; the
 * callbacks it gets decide what can be pressed, and the portrait flag picks the sizes. `PosWho`
 * and `Initials` read the session provider themselves, so the header needs no session prop.
 * `PosLogo` remembers its own load failure and can be used alone at another height.
 */
import { useState, type CSSProperties } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { PosIcon } from '../../../common/pos/pos_glyph';
import { usePosFocusless } from '../../../common/pos/pos_focusless_scope';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosPalette } from '../../../common/pos/pos_palette';
import { POS_TAP_RESET } from '../../../common/pos/pos_tap';
import { usePosPortrait } from '../../../common/pos/pos_portrait';
import { posLinesCss, posText, posTextCss } from '../../../common/pos/pos_text';
import { PosWeight } from '../../../common/pos/pos_type_scale';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useProvider } from '../../../common/state/use_provider';
import { posSessionProvider } from '../state/pos_session_provider';
import { PosClock } from './pos_clock_view';
import { APP_LOGO_URL } from '../../../common/utils/app_logo';

const RULE = `1px solid ${argbToCss(PosPalette.line)}`;
/** The logo with an action leads out of the terminal to the app's home. */
const LOGO_NAME = 'Về trang chủ';

/** The terminal logo fitted in `height` × `height` · 253/200; an empty box when the picture fails. */
export function PosLogo({ height }: { height: number }) {
  // Once set it stays set until the logo is mounted anew: the `img` is gone by then, so nothing
  // tries the picture again.
  const [failed, setFailed] = useState(false);
  // The width follows from the height by 253/200: 42 gives 53.13px, 44 gives 55.66px. `flex:
  // 'none'` keeps a tight row from squeezing the box.
  const box: CSSProperties = { height: `${height}px`, width: `${(height * 253) / 200}px`, flex: 'none' };
  // Keeps the same box, so the title beside it doesn't shift when the picture fails.
  if (failed) return <div style={box} />;
  // The empty `alt` hides the picture from screen readers; where the logo acts as a button,
  // `LOGO_NAME` on that button names it.
  return <img src={APP_LOGO_URL} alt="" draggable={false} onError={() => setFailed(true)} style={{ ...box, objectFit: 'contain' }} />;
}

/** A white rounded square with the home glyph. */
export function PosHomeButton({ onTap, size }: { onTap: () => void; size: number }) {
  const focusless = usePosFocusless();
  // Corner and glyph scale with `size` by fixed ratios to 76: a size of 60 gives a radius of about
  // 12.6px and a glyph of about 31.6, a size of 46 about 9.7px and 24.2.
  return (
    <button
      type="button"
      title="Về màn chính"
      aria-label="Về màn chính"
      onClick={onTap}
      {...focusless}
      style={{
        width: `${size}px`,
        height: `${size}px`,
        flex: 'none',
        padding: 0,
        boxSizing: 'border-box',
        borderRadius: `${(size * 16) / 76}px`,
        border: `2px solid ${argbToCss(PosPalette.ink)}`,
        background: argbToCss(PosPalette.white),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <PosIcon kind={PosIconKind.home} size={(size * 40) / 76} strokeWidth={1.8} />
    </button>
  );
}

/**
 * The cashier's initials in a circle `diameter` px wide, with `size` as the text size. It reads
 * the session itself, so `PosWho` can return it alone in portrait without handing anything over.
 */
function Initials({ diameter, size }: { diameter: number; size: number }) {
  const session = useNotifierState(useProvider(posSessionProvider));
  return (
    <div
      title="Thu ngân đang đăng nhập"
      style={{
        ...posTextCss(posText(size, { weight: PosWeight.bold })),
        width: `${diameter}px`,
        height: `${diameter}px`,
        flex: 'none',
        borderRadius: '50%',
        background: argbToCss(PosPalette.sand),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {session.initials}
    </div>
  );
}

/** Who sells: the counter, the clock and the cashier's initials (only the initials in portrait). */
export function PosWho() {
  const portrait = usePosPortrait();
  // Read before the portrait return although portrait doesn't use it here: hooks must run in the
  // same order on each render.
  const session = useNotifierState(useProvider(posSessionProvider));
  if (portrait) return <Initials diameter={56} size={22} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: '32px', flex: 'none' }}>
      <span
        style={{
          ...posTextCss(posText(20, { weight: PosWeight.strong })),
          whiteSpace: 'nowrap',
          borderRadius: '999px',
          background: argbToCss(PosPalette.sand),
          padding: '3px 13px',
        }}
      >
        {session.counterLabel}
      </span>
      <PosClock />
      <Initials diameter={44} size={18} />
    </div>
  );
}

interface PosHeaderProps {
  title: string;
  showWho: boolean;
  onLogo?: (() => void) | null;
  /** The home button shows only with it. */
  onHome?: (() => void) | null;
}

/** Whether a portrait title is drawn long (smaller, on two lines). */
export function posLongTitle(title: string, withHome: boolean): boolean {
  // The limit itself still counts as short: with the home button 16 characters stay on one line
  // and 17 go long; without it the step is from 20 to 21. `length` counts UTF-16 units, so an
  // accent stored as a separate mark adds one.
  return title.length > (withHome ? 16 : 20);
}

/** The frame's header: the logo, the home button, the title and who sells. */
export function PosHeader({ title, showWho, onLogo, onHome }: PosHeaderProps) {
  const portrait = usePosPortrait();
  // A landscape title is never long, whatever its length. `onHome != null` treats undefined and
  // null alike, and both leave out the home button below.
  const long = portrait && posLongTitle(title, onHome != null);
  // A long portrait title gets size 22 and line height 1.2, a short one 27, a landscape one 28.
  // With `long` false the spread adds nothing, so no `height` is passed.
  const titleStyle = posText(portrait ? (long ? 22 : 27) : 28, { weight: PosWeight.strong, spacing: 0.01, ...(long && { height: 1.2 }) });
  const focusless = usePosFocusless();
  // Shared by the button and the plain box, so the logo sits in the same place either way. On the
  // button it is spread after `POS_TAP_RESET`, so its values win where both set one.
  const logoBox: CSSProperties = {
    height: portrait ? '96px' : '100%',
    paddingRight: `${portrait ? 16 : 22}px`,
    borderRight: RULE,
    display: 'flex',
    alignItems: 'center',
  };
  const logo = <PosLogo height={portrait ? 44 : 42} />;
  return (
    <header
      style={{
        height: `${portrait ? 96 : 60}px`,
        flex: 'none',
        boxSizing: 'border-box',
        padding: `0 ${portrait ? 20 : 56}px`,
        background: argbToCss(PosPalette.white),
        borderBottom: RULE,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {onLogo ? (
        <button type="button" aria-label={LOGO_NAME} onClick={onLogo} {...focusless} style={{ ...POS_TAP_RESET, ...logoBox }}>
          {logo}
        </button>
      ) : (
        <div style={logoBox}>{logo}</div>
      )}
      {onHome && (
        <div style={{ marginLeft: `${portrait ? 16 : 18}px`, display: 'flex' }}>
          <PosHomeButton onTap={onHome} size={portrait ? 60 : 46} />
        </div>
      )}
      <h1 style={{ margin: `0 0 0 ${portrait ? 16 : 20}px`, flex: 1, minWidth: 0, ...posTextCss(titleStyle), ...posLinesCss(long ? 2 : 1) }}>{title}</h1>
      {showWho && (
        <div style={{ marginLeft: `${portrait ? 12 : 24}px` }}>
          <PosWho />
        </div>
      )}
    </header>
  );
}
