/*
 * Toggles a block of content under a header button, with one local flag choosing the arrow, the
 * `aria-expanded` value and whether the content is rendered.
 */
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';

/** A titled section of the form, closed at first, that keeps whether it is open while mounted. */
export function CollapsibleSection({ title, children }: { title: string; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const Arrow = open ? ExpandLessRounded : ExpandMoreRounded;
  // Closing removes the children from the tree instead of hiding them, so any state they hold
  // themselves is lost. Text that must survive belongs to the parent, as the order form does with
  // its general note, which its controller keeps.
  return (
    <div style={{ backgroundColor: argbToCss(AppPalette.surface), borderBottom: `0.5px solid ${argbToCss(AppPalette.hairline)}` }}>
      <ButtonBase aria-expanded={open} onClick={() => setOpen(!open)} sx={{ width: '100%', justifyContent: 'space-between', padding: '10px 16px' }}>
        <span style={{ ...textStyleCss(AppTypography.subheadline), fontWeight: 600 }}>{title}</span>
        <Arrow sx={{ color: argbToCss(AppPalette.secondaryText) }} />
      </ButtonBase>
      {open && <div style={{ padding: '0 16px 12px' }}>{children}</div>}
    </div>
  );
}
