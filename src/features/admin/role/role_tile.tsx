/*
 * Draws one role as a row of the administration list and passes the user's choices to callbacks
 * given by the parent. It keeps no state, so the counts in the subtitle change only when a new
 * role object is passed in. Tapping the row and choosing "Chỉnh sửa" both lead to onEdit, while
 * "Phân quyền" leads to onPermissions.
 */
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import KeyOutlinedIcon from '@mui/icons-material/KeyOutlined';
import Avatar from '@mui/material/Avatar';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import type { RoleResponse } from '../../../data/models/response/role_response';
import { AdminListTile } from '../widgets/admin_list_tile';
import { AdminTileMenu } from '../widgets/admin_tile_menu';

/** The permissions a role carries; 0 when the reply gave no list. */
export const rolePermissionCount = (role: RoleResponse): number => role.permissions?.length ?? 0;

export interface RoleTileProps {
  role: RoleResponse;
  /**
   * Called from two places, the row itself and its menu, so it must suit both.
   */
  onEdit: () => void;
  onPermissions: () => void;
}

/**
 * Used at full strength for the icon and at 0.12 opacity for the circle behind it.
 */
const BLUE = AppPalette.primaryBlue;

/** One role of the list: its name, its accounts and permissions, and its menu. */
export function RoleTile({ role, onEdit, onPermissions }: RoleTileProps) {
  return (
    <AdminListTile
      title={role.name}
      subtitle={`${role.accountCount} tài khoản • ${rolePermissionCount(role)} quyền`}
      leading={
        <Avatar sx={{ bgcolor: argbToCss(withOpacity(BLUE, 0.12)), color: argbToCss(BLUE) }}>
          <BadgeOutlinedIcon />
        </Avatar>
      }
      trailing={
        <AdminTileMenu
          label={`Tùy chọn ${role.name}`}
          items={[
            { label: 'Chỉnh sửa', icon: EditOutlinedIcon, onChoose: onEdit },
            { label: 'Phân quyền', icon: KeyOutlinedIcon, onChoose: onPermissions },
          ]}
        />
      }
      onTap={onEdit}
      showActions={false}
    />
  );
}
