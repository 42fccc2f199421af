import { Children, isValidElement, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { usePosLongPress } from '../../../common/pos/pos_long_press';
import { PhIcon } from './blocks';
import { phFooterWidths } from './footer_widths';
import { PhAvatar, PhRfidPill } from './marks';
import { Ph, PH_ONE_LINE, phCss, PhPalette } from './theme';
import { APP_LOGO_URL } from '../../../common/utils/app_logo';

export const PH_LOGO_URL = APP_LOGO_URL;

/** The shop's logo at the given height; a long press runs `onLongPress`. */
export function PhLogo({ height, onLongPress }: { height: number; onLongPress?: () => void }) {
  const press = usePosLongPress(() => undefined, onLongPress);
  return <img src={PH_LOGO_URL} alt="Logo" draggable={false} {...press} style={{ height, width: 'auto', objectFit: 'contain', userSelect: 'none', touchAction: 'none' }} />;
}

interface PhHeaderProps {
  title: string;
  subtitle: string;
  rfidConnected: boolean;
  initials: string;
  onAvatar: () => void;
  onBack?: () => void;
  onLogo?: () => void;
}

/** The page header: back button or logo, title over subtitle, the reader pill and the staff avatar. */
export function PhHeader({ title, subtitle, rfidConnected, initials, onAvatar, onBack, onLogo }: PhHeaderProps) {
  return (
    <header style={{ height: 64, flex: 'none', background: phCss(PhPalette.white), borderBottom: `1px solid ${phCss(PhPalette.line)}`, display: 'flex', alignItems: 'center', gap: 10, padding: '0 14px' }}>
      {onBack ? (
        <button
          type="button"
          aria-label="Trở lại"
          onClick={onBack}
          style={{ width: 40, height: 40, flex: 'none', borderRadius: 12, border: `1.5px solid ${phCss(PhPalette.ink)}`, background: phCss(PhPalette.white), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <PhIcon kind={PosIconKind.back} size={20} />
        </button>
      ) : (
        <PhLogo height={30} onLongPress={onLogo} />
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...Ph.t(17, { w: 600 }), ...PH_ONE_LINE }}>{title}</span>
        {subtitle !== '' && <span style={{ ...Ph.t(12, { color: PhPalette.muted }), ...PH_ONE_LINE }}>{subtitle}</span>}
      </div>
      <PhRfidPill connected={rfidConnected} />
      <button type="button" aria-label={`Tài khoản ${initials}`} onClick={onAvatar} style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}>
        <PhAvatar initials={initials} size={32} text={12} />
      </button>
    </header>
  );
}

/** The header of the QR and success pages: only the centred logo. */
export function PhHeaderCenter({ onLogo }: { onLogo?: () => void }) {
  return (
    <header style={{ height: 64, flex: 'none', background: phCss(PhPalette.sand), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <PhLogo height={34} onLongPress={onLogo} />
    </header>
  );
}

/** Buttons side by side, sized by weight. */
export function PhFooter({ children, weights }: { children: ReactNode; weights?: readonly number[] }) {
  const row = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  const buttons = Children.toArray(children);
  const widths = width > 0 ? phFooterWidths(width, buttons.length, weights) : null;
  return (
    <footer style={{ flex: 'none', background: phCss(PhPalette.white), borderTop: `1px solid ${phCss(PhPalette.line)}`, padding: '10px 12px calc(env(safe-area-inset-bottom, 0px) + 14px)' }}>
      <div ref={row} style={{ display: 'flex', gap: 8 }}>
        {buttons.map((b, i) => (
          <div key={i} style={widths ? { width: widths[i], flex: 'none', display: 'grid' } : { flex: weights?.[i] ?? 1, display: 'grid' }}>
            {b}
          </div>
        ))}
      </div>
    </footer>
  );
}

/** A free space in a `PhGap`: no gap is put before it. */
export function PhSpacer() {
  return <div style={{ flex: 1 }} />;
}

/** Children stacked at full width with `gap` before each, except the first and a spacer. */
export function PhGap({ children, gap = 12 }: { children: ReactNode; gap?: number }) {
  const items = Children.toArray(children);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      {items.map((c, i) => {
        const spacer = isValidElement(c) && (c as ReactElement).type === PhSpacer;
        return (
          <div key={i} style={{ marginTop: i === 0 || spacer ? 0 : gap, display: 'flex', flexDirection: 'column', ...(spacer && { flex: 1 }) }}>
            {c}
          </div>
        );
      })}
    </div>
  );
}

interface PhPageProps {
  header: ReactNode;
  body: ReactNode;
  footer?: ReactNode;
  padding?: number;
  centerHeader?: boolean;
  /**
   * The body's name, for a body without controls of its own: it then takes the focus itself, so a
   * keyboard can scroll it when the phone is too short for it.
   */
  bodyLabel?: string;
}

/** A phone page: the header, the body with 14 around it and the footer, on paper. */
export function PhPage({ header, body, footer, padding = 14, centerHeader = false, bodyLabel }: PhPageProps) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: phCss(PhPalette.paper) }}>
      <div style={{ height: 'env(safe-area-inset-top, 0px)', flex: 'none', background: phCss(centerHeader ? PhPalette.sand : PhPalette.white) }} />
      {header}
      <main aria-label={bodyLabel} tabIndex={bodyLabel === undefined ? undefined : 0} style={{ flex: 1, minHeight: 0, padding, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
        {body}
      </main>
      {footer}
    </div>
  );
}
