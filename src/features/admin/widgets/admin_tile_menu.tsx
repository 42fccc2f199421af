/*
 * Draws a three-dot button and the menu it opens, with one row for each item the caller passes. A
 * single state value drives it: the clicked button element, which is the menu's anchor and, by
 * being non-null, also the sign that the menu is open. Dismissing the menu or choosing an item
 * sets it back to null.
 */
import MoreVertIcon from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useState, type ComponentType } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';

export interface AdminTileMenuItem {
  /**
   * Also the React key of the menu row, so two items of one menu must not share a label.
   */
  label: string;
  icon: ComponentType<SvgIconProps>;
  onChoose: () => void;
  /** Drawn in red (a deletion). */
  destructive?: boolean;
}

const RED = argbToCss(AppPalette.destructiveRed);

/** The menu button at the end of an administration row; a choice closes the menu first. */
export function AdminTileMenu({ label, items }: { label: string; items: readonly AdminTileMenuItem[] }) {
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton aria-label={label} onClick={(e) => setMenuAt(e.currentTarget)}>
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={menuAt} open={menuAt != null} onClose={() => setMenuAt(null)}>
        {items.map(({ label: text, icon: Icon, onChoose, destructive = false }) => (
          <MenuItem
            key={text}
            sx={destructive ? { color: RED } : undefined}
            onClick={() => {
              // Set before `onChoose`, so the menu still closes if that callback throws.
              setMenuAt(null);
              onChoose();
            }}
          >
            <ListItemIcon sx={destructive ? { color: RED } : undefined}>
              <Icon fontSize="small" />
            </ListItemIcon>
            {text}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
