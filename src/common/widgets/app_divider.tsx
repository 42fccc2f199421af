import { AppPalette, argbToCss } from '../design/app_palette';

/** A 1-point-high divider with a 0.5-point line. */
export function AppDivider() {
  return (
    <div role="separator" style={{ height: 1, display: 'flex', alignItems: 'center' }}>
      <div style={{ height: 0.5, flex: 1, backgroundColor: argbToCss(AppPalette.hairline) }} />
    </div>
  );
}
