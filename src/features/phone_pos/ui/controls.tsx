import type { ChangeEvent, CSSProperties, ReactNode, Ref } from 'react';
import type { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosSpinner } from '../../../common/pos/pos_spinner';
import { PhIcon } from './blocks';
import { Ph, PH_ONE_LINE, phCss, PhPalette } from './theme';

interface PhBtnProps {
  label: string;
  /** None draws the button disabled (faded), unless it is busy. */
  onTap?: (() => void) | null;
  primary?: boolean;
  icon?: PosIconKind;
  small?: boolean;
  /** A spinner in place of the icon; takes no touch, not faded. */
  busy?: boolean;
  color?: number;
  style?: CSSProperties;
}

/** The phone kit's button: fully rounded, ink when primary, else white with a coloured border. */
export function PhBtn({ label, onTap, primary = false, icon, small = false, busy = false, color = PhPalette.ink, style }: PhBtnProps) {
  const labelSize = small ? 13 : 15;
  const content = primary ? PhPalette.paper : color;
  const action = busy ? null : (onTap ?? null);
  const disabled = action == null && !busy;
  return (
    <button
      type="button"
      disabled={action == null}
      aria-busy={busy || undefined}
      onClick={action ?? undefined}
      style={{
        height: small ? 36 : 48,
        borderRadius: 999,
        border: `1.5px solid ${phCss(primary ? PhPalette.ink : color)}`,
        background: phCss(primary ? PhPalette.ink : PhPalette.white),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: '0 12px',
        opacity: disabled ? 0.35 : 1,
        cursor: action ? 'pointer' : 'default',
        minWidth: 0,
        ...style,
      }}
    >
      {busy ? <PosSpinner size={labelSize + 2} strokeWidth={2} /> : icon && <PhIcon kind={icon} size={small ? 16 : 18} color={content} />}
      <span style={{ ...Ph.t(labelSize, { color: content, w: 600 }), ...PH_ONE_LINE }}>{label}</span>
    </button>
  );
}

/** The looks of a chip: plain, the selected choice, a soft confirmation, a warning. */
export const PhChipKind = ['plain', 'on', 'ok', 'warn'] as const;
export type PhChipKind = (typeof PhChipKind)[number];

const CHIP_TONES: Record<PhChipKind, { fill: number; border: number; text: number }> = {
  plain: { fill: PhPalette.white, border: PhPalette.line, text: PhPalette.ink },
  on: { fill: PhPalette.ink, border: PhPalette.ink, text: PhPalette.paper },
  ok: { fill: PhPalette.sand, border: PhPalette.sand, text: PhPalette.ink },
  warn: { fill: PhPalette.amber, border: PhPalette.amber, text: PhPalette.amberText },
};

export function PhChip({ text, kind = 'plain', icon, onTap }: { text: string; kind?: PhChipKind; icon?: PosIconKind; onTap?: () => void }) {
  const tone = CHIP_TONES[kind];
  const style: CSSProperties = {
    height: 30,
    flex: 'none',
    borderRadius: 15,
    padding: '0 12px',
    display: 'inline-flex',
    alignItems: 'center',
    gap: 6,
    background: phCss(tone.fill),
    border: `1px solid ${phCss(tone.border)}`,
    cursor: onTap ? 'pointer' : 'default',
  };
  const inner = (
    <>
      {icon && <PhIcon kind={icon} size={14} color={tone.text} />}
      <span style={{ ...Ph.t(13, { color: tone.text, w: 600 }), whiteSpace: 'nowrap' }}>{text}</span>
    </>
  );
  if (!onTap) return <span style={style}>{inner}</span>;
  return (
    <button type="button" aria-pressed={kind === 'on'} onClick={onTap} style={style}>
      {inner}
    </button>
  );
}

interface PhFieldProps {
  icon: PosIconKind;
  text?: string;
  input?: ReactNode;
  light?: boolean;
  onTap?: () => void;
}

/** A white field: the icon, then the input or the text. */
export function PhField({ icon, text = '', input, light = false, onTap }: PhFieldProps) {
  return (
    <div
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      style={{
        height: 48,
        borderRadius: 12,
        background: phCss(PhPalette.white),
        border: light ? `1px solid ${phCss(PhPalette.line)}` : `1.5px solid ${phCss(PhPalette.ink)}`,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 14px',
        cursor: onTap ? 'pointer' : 'default',
        boxSizing: 'border-box',
      }}
    >
      <PhIcon kind={icon} size={18} color={light ? PhPalette.placeholder : PhPalette.ink} />
      {input ?? <span style={{ ...(light ? Ph.t(15, { color: PhPalette.muted, w: 500 }) : Ph.t(17, { w: 600 })), ...PH_ONE_LINE }}>{text}</span>}
    </div>
  );
}

interface PhTextFieldProps {
  /** The field's own element; the screen writes its value when the sale moves on. */
  inputRef: Ref<HTMLInputElement>;
  /** The value when the field appears. */
  initial: string;
  icon: PosIconKind;
  hint: string;
  onChange: (text: string) => void;
  light?: boolean;
  capitalise?: 'words' | 'none';
  enterKey?: 'next' | 'done';
  type?: 'text' | 'tel';
}

/**
 * A one-line text input in a `PhField`. It keeps its own text (the caret never jumps); the
 * screen sets it only when the sale moves to another step, form or sale.
 */
export function PhTextField({ inputRef, initial, icon, hint, onChange, light = false, capitalise = 'none', enterKey = 'done', type = 'text' }: PhTextFieldProps) {
  const size = light ? 15 : 17;
  return (
    <PhField
      icon={icon}
      light={light}
      input={
        <input
          ref={inputRef}
          defaultValue={initial}
          placeholder={hint}
          aria-label={hint}
          type={type}
          inputMode={type === 'tel' ? 'tel' : 'text'}
          autoCapitalize={capitalise === 'words' ? 'words' : 'none'}
          enterKeyHint={enterKey}
          onChange={(e: ChangeEvent<HTMLInputElement>) => onChange(e.target.value)}
          style={{ ...Ph.t(size, { w: light ? 500 : 600 }), flex: 1, minWidth: 0, border: 'none', outline: 'none', padding: 0, background: 'transparent', caretColor: phCss(PhPalette.ink) }}
        />
      }
    />
  );
}

const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'del'] as const;

/** The phone-number keypad: 1 to 9, then an empty cell, 0 and "Xoá". */
export function PhKeypad({ onDigit, onDelete }: { onDigit: (d: string) => void; onDelete: () => void }) {
  const key = (bg: number): CSSProperties => ({ height: 52, borderRadius: 12, border: `1px solid ${phCss(PhPalette.line)}`, background: phCss(bg), cursor: 'pointer' });
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
      {KEYS.map((k, i) =>
        k === '' ? (
          <span key={i} />
        ) : k === 'del' ? (
          <button key={i} type="button" onClick={onDelete} style={{ ...key(PhPalette.line), ...Ph.t(14, { w: 600 }) }}>
            Xoá
          </button>
        ) : (
          <button key={i} type="button" onClick={() => onDigit(k)} style={{ ...key(PhPalette.white), ...Ph.t(22, { w: 600 }) }}>
            {k}
          </button>
        ),
      )}
    </div>
  );
}

interface PhItemProps {
  leading?: ReactNode;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  padding?: CSSProperties['padding'];
  fill?: number;
  last?: boolean;
  onTap?: () => void;
  selected?: boolean;
}

/**
 * A list row: leading element, title over subtitle, trailing element; a hairline below unless last.
 * A row with an action is a button (it takes the focus, Enter and Space); a chosen one says so.
 */
export function PhItem({ leading, title, subtitle = '', trailing, padding = '10px 12px', fill, last = false, onTap, selected }: PhItemProps) {
  const Row = onTap ? 'button' : 'div';
  return (
    <Row
      {...(onTap ? { type: 'button' as const, 'aria-pressed': selected } : {})}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        margin: 0,
        padding,
        font: 'inherit',
        color: 'inherit',
        textAlign: 'left',
        borderTop: 'none',
        borderLeft: 'none',
        borderRight: 'none',
        background: fill != null ? phCss(fill) : 'transparent',
        borderBottom: last ? 'none' : `1px solid ${phCss(PhPalette.hairline)}`,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {leading}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...Ph.t(14, { w: 600 }), ...PH_ONE_LINE }}>{title}</span>
        {subtitle !== '' && <span style={{ ...Ph.t(12, { color: PhPalette.muted }), ...PH_ONE_LINE }}>{subtitle}</span>}
      </div>
      {trailing}
    </Row>
  );
}
