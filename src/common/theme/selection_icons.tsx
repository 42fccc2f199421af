import { AppPalette, argbToCss } from '../design/app_palette';

const BOX_SIZE = 18;

/** An unchecked checkbox: a 1.5-point outline in the tertiary text colour, corner radius 4. */
export function CheckboxBlankIcon() {
  return (
    <span
      style={{
        width: BOX_SIZE,
        height: BOX_SIZE,
        boxSizing: 'border-box',
        borderRadius: 4,
        border: `1.5px solid ${argbToCss(AppPalette.tertiaryText)}`,
        backgroundColor: 'transparent',
        display: 'inline-block',
      }}
    />
  );
}

/** A checked checkbox: primary blue with a white check, corner radius 4. */
export function CheckboxCheckedIcon() {
  return (
    <span
      style={{
        width: BOX_SIZE,
        height: BOX_SIZE,
        borderRadius: 4,
        backgroundColor: argbToCss(AppPalette.primaryBlue),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
        <path d="M2.5 6.2 5 8.6 9.6 3.6" fill="none" stroke="#ffffff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </span>
  );
}
