import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import StorefrontOutlinedIcon from '@mui/icons-material/StorefrontOutlined';
import Avatar from '@mui/material/Avatar';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import type { BranchResponse } from '../../../data/models/response/branch_response';
import { AdminListTile } from '../widgets/admin_list_tile';
import { AdminStatusBadge } from '../widgets/admin_status_badge';
import { AdminTileMenu } from '../widgets/admin_tile_menu';

/** The second line of a branch's row: its code, " • " and its address (nothing after the dot without one). */
export function branchSubtitle(branch: BranchResponse): string {
  return `${branch.code} • ${branch.address ?? ''}`;
}

/** One branch of the list: name, code and address, its status as the server writes it, its staff and its menu. */
export function BranchTile({ branch, onOpen }: { branch: BranchResponse; onOpen: () => void }) {
  const active = branch.status === 'Active';
  const colour = active ? AppPalette.primaryBlue : AppPalette.secondaryText;
  return (
    <AdminListTile
      title={branch.name}
      subtitle={branchSubtitle(branch)}
      leading={
        <Avatar sx={{ bgcolor: argbToCss(withOpacity(colour, 0.12)), color: argbToCss(colour) }}>
          <StorefrontOutlinedIcon />
        </Avatar>
      }
      trailing={
        <>
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
            <AdminStatusBadge label={branch.status} active={active} />
            <span style={{ fontSize: 12, color: argbToCss(AppPalette.secondaryText), whiteSpace: 'nowrap' }}>{`${branch.userCount} nhân viên`}</span>
          </span>
          <AdminTileMenu label={`Tùy chọn ${branch.name}`} items={[{ label: 'Chỉnh sửa', icon: EditOutlinedIcon, onChoose: onOpen }]} />
        </>
      }
      onTap={onOpen}
      showActions={false}
    />
  );
}
