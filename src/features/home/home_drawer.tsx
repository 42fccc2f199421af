/*
 * Draws the side menu of the home screen: a header with the user's avatar, name and email, the
 * general entries, an administrator section and the account entries at the bottom. It keeps no
 * state: the parent owns the open flag and supplies a callback for each action. A tapped entry
 * first asks the parent to close the drawer and then runs its callback. The administrator badge
 * and section both hang on the same role test, so they appear and vanish together.
 */
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettingsOutlined';
import BadgeIcon from '@mui/icons-material/BadgeOutlined';
import DeleteForeverIcon from '@mui/icons-material/DeleteForeverOutlined';
import KeyIcon from '@mui/icons-material/KeyOutlined';
import LogoutIcon from '@mui/icons-material/Logout';
import PersonIcon from '@mui/icons-material/PersonOutlined';
import PeopleIcon from '@mui/icons-material/PeopleOutlined';
import SettingsIcon from '@mui/icons-material/SettingsOutlined';
import StoreIcon from '@mui/icons-material/StoreOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { Avatar, Box, Divider, Drawer, List, ListItemButton, ListItemIcon, ListItemText, ListSubheader, Typography } from '@mui/material';
import type { ComponentType } from 'react';
import { StatusTone } from '../../common/status/status_tone';
import { StatusBadge } from '../../common/widgets/status_badge';
import type { UserInfo } from '../../data/models/local/user_info';
import { MediaUrlHelper } from '../../data/services/http/media_url_helper';
import { AccountListScreen, BranchListScreen, PermissionListScreen, RoleListScreen } from '../feature_entries';

/**
 * The screen is stored as a component, not an element, so the parent can wrap it before it is
 * pushed.
 */
interface AdminMenuItem {
  label: string;
  icon: SvgIconComponent;
  screen: ComponentType;
}

/**
 * Shown in this order. Labels serve as React keys once mapped, so they must stay distinct.
 */
const ADMIN_MENU_ITEMS: readonly AdminMenuItem[] = [
  { label: 'Chi nhánh', icon: StoreIcon, screen: BranchListScreen },
  { label: 'Tài khoản', icon: PeopleIcon, screen: AccountListScreen },
  { label: 'Quyền hạn', icon: KeyIcon, screen: PermissionListScreen },
  { label: 'Chức danh', icon: BadgeIcon, screen: RoleListScreen },
];

/** The drawer's administrator: a stored user whose role is exactly "Admin". */
export function isDrawerAdmin(user: UserInfo | null): boolean {
  // A null user compares undefined with 'Admin' and gives false. The match is case-sensitive, so
  // 'admin' fails too. This decides only what the drawer shows; the home screen wraps the chosen
  // page in its own access guard.
  return user?.role === 'Admin';
}

/**
 * Gives the letter shown in the avatar when there is no picture, or '?' for a missing user or an
 * empty name.
 */
export function userInitial(user: UserInfo | null): string {
  // Array.from splits by code point, so a first character stored as a surrogate pair is not cut in
  // half as userName[0] would do. For example 'mai' gives 'm', then 'M'.
  const first = user?.userName ? Array.from(user.userName)[0] : undefined;
  return first ? first.toUpperCase() : '?';
}

/**
 * onClose must set open to false, since the drawer cannot hide itself. It is called for a
 * dismissal as well as before each entry's action.
 */
export interface HomeDrawerProps {
  open: boolean;
  user: UserInfo | null;
  onClose(): void;
  onProfile(): void;
  onSettings(): void;
  onAdmin(screen: ComponentType): void;
  onAccountDeletion(): void;
  onLogout(): void;
}

export function HomeDrawer({ open, user, onClose, onProfile, onSettings, onAdmin, onAccountDeletion, onLogout }: HomeDrawerProps) {
  // Returns a click handler rather than acting at once. Closing comes first so the drawer is
  // already on its way out when the action pushes a screen or opens a dialog.
  const closeThen = (act: () => void) => () => {
    onClose();
    act();
  };
  // A plain function that returns an element, not a component, so it is called inline and can use
  // closeThen. The key matters only where the administrator items are mapped.
  const entry = (icon: SvgIconComponent, label: string, act: () => void, color?: string) => {
    const Icon = icon;
    return (
      <ListItemButton key={label} onClick={closeThen(act)}>
        <ListItemIcon sx={{ color: color ?? 'text.primary', minWidth: 40 }}>
          <Icon />
        </ListItemIcon>
        <ListItemText primary={label} slotProps={{ primary: { sx: { color } } }} />
      </ListItemButton>
    );
  };
  // Without a usable address, src stays undefined and the Avatar falls back to its child, the
  // initial.
  const avatarUrl = MediaUrlHelper.resolve(user?.avatarPath);
  return (
    <Drawer open={open} onClose={onClose} slotProps={{ paper: { 'aria-label': 'Menu', sx: { width: 304, display: 'flex', flexDirection: 'column' } } }}>
      <Box sx={{ bgcolor: 'background.default', p: 2.5, pt: 'calc(var(--safe-area-top, 0px) + 20px)' }}>
        <Avatar src={avatarUrl ?? undefined} sx={{ width: 56, height: 56, bgcolor: 'background.paper', color: 'text.primary', fontSize: 22 }}>
          {userInitial(user)}
        </Avatar>
        <Typography variant="headline" sx={{ mt: 1.5 }}>
          {user ? user.userName : 'Người dùng'}
        </Typography>
        <Typography variant="footnote" color="text.secondary" noWrap component="p">
          {user?.email ?? ''}
        </Typography>
        {isDrawerAdmin(user) && (
          <Box sx={{ mt: 1 }}>
            <StatusBadge label="Quản trị viên" tone={StatusTone.neutral} />
          </Box>
        )}
      </Box>
      <List component="nav" aria-label="Chức năng" sx={{ flex: 1, overflowY: 'auto' }}>
        {entry(PersonIcon, 'Thông tin cá nhân', onProfile)}
        {entry(SettingsIcon, 'Cài đặt', onSettings)}
        {isDrawerAdmin(user) && (
          <>
            <Divider sx={{ my: 1 }} />
            <ListSubheader component="div" disableSticky sx={{ bgcolor: 'transparent', lineHeight: '32px' }}>
              <AdminPanelSettingsIcon fontSize="inherit" sx={{ mr: 0.5, verticalAlign: 'middle' }} />
              Quản trị hệ thống
            </ListSubheader>
            {ADMIN_MENU_ITEMS.map((item) => entry(item.icon, item.label, () => onAdmin(item.screen)))}
          </>
        )}
      </List>
      <Divider />
      <List component="nav" aria-label="Tài khoản của tôi">
        {entry(DeleteForeverIcon, 'Yêu cầu xoá tài khoản', onAccountDeletion)}
        {entry(LogoutIcon, 'Đăng xuất', onLogout)}
      </List>
      <Box sx={{ height: 'var(--safe-area-bottom, 0px)' }} />
    </Drawer>
  );
}
