/*
 * Renders one row of the account list and the letter shown in its avatar. The row keeps no state:
 * it shows the account it is given and reports opening and deleting through callbacks, so loading,
 * confirming and removing are left to the caller.
 */
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import Avatar from '@mui/material/Avatar';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import type { AccountResponse } from '../../../data/models/response/account_response';
import { AdminListTile } from '../widgets/admin_list_tile';
import { AdminStatusBadge } from '../widgets/admin_status_badge';
import { AdminTileMenu } from '../widgets/admin_tile_menu';

/** The avatar's letter: the name's first character upper-cased, "?" for an empty name. */
export function accountInitial(name: string): string {
  // Array.from splits by code point, so a character made of two UTF-16 units stays whole, where
  // `name[0]` would cut it in half. "đỗ" gives "Đ"; an empty name gives undefined and falls
  // through to the question mark.
  const first = Array.from(name)[0];
  return first ? first.toUpperCase() : '?';
}

export interface AccountTileProps {
  account: AccountResponse;
  /**
   * Called both by a tap on the row and by the edit entry of its menu.
   */
  onOpen: () => void;
  /**
   * Called straight from the menu without a question, so the caller has to ask for confirmation.
   */
  onDelete: () => void;
}

/** One account of the list: name, e-mail and role, its status as the server writes it, and its menu. */
export function AccountTile({ account, onOpen, onDelete }: AccountTileProps) {
  // One colour serves the letter and, at 12 percent opacity, the circle behind it.
  const colour = account.isActive ? AppPalette.primaryBlue : AppPalette.secondaryText;
  // The line break in the subtitle puts the role under the e-mail, and the role's id stands in
  // when it has no name. The tile's own actions are switched off because the trailing menu offers
  // them.
  return (
    <AdminListTile
      title={account.name}
      subtitle={`${account.email}\n${account.roleName ?? account.roleId}`}
      leading={<Avatar sx={{ bgcolor: argbToCss(withOpacity(colour, 0.12)), color: argbToCss(colour), fontWeight: 700 }}>{accountInitial(account.name)}</Avatar>}
      trailing={
        <>
          <AdminStatusBadge label={account.status} active={account.isActive} />
          <AdminTileMenu
            label={`Tùy chọn ${account.name}`}
            items={[
              { label: 'Chỉnh sửa', icon: EditOutlinedIcon, onChoose: onOpen },
              { label: 'Xóa', icon: DeleteOutlinedIcon, onChoose: onDelete, destructive: true },
            ]}
          />
        </>
      }
      onTap={onOpen}
      showActions={false}
    />
  );
}
