import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';

/**
 * The administration kit's own status badge (not the shared kit's `StatusBadge`): the label as
 * given, blue when active, grey otherwise, on its colour at 15 %.
 */
export function AdminStatusBadge({ label, active }: { label: string; active: boolean }) {
  const colour = active ? AppPalette.linkBlue : AppPalette.secondaryText;
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '4px 8px',
        borderRadius: 4,
        fontSize: 12,
        fontWeight: 500,
        lineHeight: '16px',
        color: argbToCss(colour),
        backgroundColor: argbToCss(withOpacity(colour, 0.15)),
      }}
    >
      {label}
    </span>
  );
}
