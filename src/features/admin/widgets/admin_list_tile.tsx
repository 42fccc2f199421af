/*
 * Draws a row and settles what stands at its right end: the trailing element if there is one, else
 * a button for each of the edit and delete callbacks given. Edit runs its callback at once, while
 * delete first asks through `confirmAdminDelete`, on the navigator taken from context, and calls
 * back only after a true answer.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { confirmAdminDelete } from './admin_delete_dialog';

export interface AdminListTileProps {
  /**
   * Also quoted in the delete question, so it should let the user recognise the row.
   */
  title: string;
  subtitle?: string | null;
  /** The row's avatar. */
  leading: ReactNode;
  /** Given, it takes the place of the edit and delete buttons. */
  trailing?: ReactNode;
  onTap: () => void;
  onEdit?: (() => void) | null;
  /** Runs once "Xóa" was chosen in the dialog the delete button opens. */
  onDelete?: (() => void) | null;
  /**
   * False hides edit and delete even when their callbacks are given; a trailing element shows
   * either way.
   */
  showActions?: boolean;
}

/** One row of an administration list: a white card whose tap runs `onTap`. */
export function AdminListTile({ title, subtitle = null, leading, trailing = null, onTap, onEdit = null, onDelete = null, showActions = true }: AdminListTileProps) {
  const navigator = useNavigator();
  let end: ReactNode = trailing;
  // Only null or undefined counts as no trailing element; a value such as false would still keep
  // the buttons away.
  if (end == null && showActions) {
    end = (
      <>
        {onEdit && (
          <IconButton aria-label="Sửa" onClick={onEdit}>
            <EditOutlinedIcon />
          </IconButton>
        )}
        {onDelete && (
          <IconButton
            aria-label="Xóa"
            sx={{ color: argbToCss(AppPalette.destructiveRed) }}
            onClick={() => void confirmAdminDelete(navigator, title).then((yes) => yes && onDelete())}
          >
            <DeleteOutlineIcon />
          </IconButton>
        )}
      </>
    );
  }
  // The tap area and the end buttons are siblings in the card, so pressing a button does not also
  // run `onTap`. `minWidth: 0` lets a long title shrink and wrap instead of pushing the buttons
  // out.
  return (
    <div
      style={{
        margin: '2px 16px',
        display: 'flex',
        alignItems: 'center',
        borderRadius: 8,
        border: `0.5px solid ${argbToCss(AppPalette.hairline)}`,
        backgroundColor: argbToCss(AppPalette.surface),
        overflow: 'hidden',
      }}
    >
      <ButtonBase onClick={onTap} sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start', gap: '12px', padding: '12px 8px 12px 16px', textAlign: 'left' }}>
        {leading}
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'block', fontSize: 16, fontWeight: 500, color: argbToCss(AppPalette.primaryText) }}>{title}</span>
          {subtitle != null && <span style={{ display: 'block', fontSize: 13, color: argbToCss(AppPalette.secondaryText), whiteSpace: 'pre-line', marginTop: 2 }}>{subtitle}</span>}
        </span>
      </ButtonBase>
      {end != null && <div style={{ display: 'flex', alignItems: 'center', gap: 4, paddingRight: 8, flexShrink: 0 }}>{end}</div>}
    </div>
  );
}
