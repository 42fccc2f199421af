/*
 * Shows fixed notes in a bordered box whose fill and border are both derived from one blue at
 * different opacities.
 */
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';

/** A tinted card under an administration form: its title and one line per text. */
export function AdminInfoCard({ title, lines }: { title: string; lines: readonly string[] }) {
  const blue = AppPalette.primaryBlue;
  // Each line's text is also its key, so the lines must differ; `pre-line` keeps line breaks
  // inside one.
  return (
    <section style={{ padding: 16, borderRadius: 8, backgroundColor: argbToCss(withOpacity(blue, 0.08)), border: `0.5px solid ${argbToCss(withOpacity(blue, 0.3))}` }}>
      <h3 style={{ margin: '0 0 8px', fontSize: 15, fontWeight: 600, color: argbToCss(blue) }}>{title}</h3>
      {lines.map((line) => (
        <p key={line} style={{ margin: '4px 0 0', fontSize: 14, color: argbToCss(AppPalette.primaryText), whiteSpace: 'pre-line' }}>
          {line}
        </p>
      ))}
    </section>
  );
}
