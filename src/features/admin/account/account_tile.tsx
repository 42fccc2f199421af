import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import Avatar from '@mui/material/Avatar';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import type { AccountResponse } from '../../../data/models/response/account_response';
import { AdminListTile } from '../widgets/admin_list_tile';
import { AdminStatusBadge } from '../widgets/admin_status_badge';

/** The avatar's letter: the name's first character upper-cased, "?" for an empty name. */
export function accountInitial(name: string): string {
  const first = Array.from(name)[0];
  return first ? first.toUpperCase() : '?';
}

export interface AccountTileProps {
  account: AccountResponse;
  onOpen: () => void;
  onDelete: () => void;
}

const RED = argbToCss(AppPalette.destructiveRed);

/** One account of the list: name, e-mail and role, its status as the server writes it, and its menu. */
export function AccountTile({ account, onOpen, onDelete }: AccountTileProps) {
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const colour = account.isActive ? AppPalette.primaryBlue : AppPalette.secondaryText;
  const choose = (act: () => void) => () => {
    setMenuAt(null);
    act();
  };
  return (
    <AdminListTile
      title={account.name}
      subtitle={`${account.email}\n${account.roleName ?? account.roleId}`}
      leading={<Avatar sx={{ bgcolor: argbToCss(withOpacity(colour, 0.12)), color: argbToCss(colour), fontWeight: 700 }}>{accountInitial(account.name)}</Avatar>}
      trailing={
        <>
          <AdminStatusBadge label={account.status} active={account.isActive} />
          <IconButton aria-label={`Tùy chọn ${account.name}`} onClick={(e) => setMenuAt(e.currentTarget)}>
            <MoreVertIcon />
          </IconButton>
          <Menu anchorEl={menuAt} open={menuAt != null} onClose={() => setMenuAt(null)}>
            <MenuItem onClick={choose(onOpen)}>
              <ListItemIcon>
                <EditOutlinedIcon fontSize="small" />
              </ListItemIcon>
              Chỉnh sửa
            </MenuItem>
            <MenuItem onClick={choose(onDelete)} sx={{ color: RED }}>
              <ListItemIcon sx={{ color: RED }}>
                <DeleteOutlinedIcon fontSize="small" />
              </ListItemIcon>
              Xóa
            </MenuItem>
          </Menu>
        </>
      }
      onTap={onOpen}
      showActions={false}
    />
  );
}
