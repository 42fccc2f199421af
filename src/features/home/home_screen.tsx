/*
 * Renders the staff home page and connects its tiles, sheets and drawer to navigation. The home
 * notifier loads the user and the two flags; the flags choose the tiles, and the user goes to the
 * drawer. Tile taps run actions built here, which push a screen, show an option sheet or start a
 * terminal. Steps that wait for the user check afterwards that the notifier is still mounted
 * before going on. Closing the profile screen loads the set-up again, so a changed user or flag
 * reaches both tiles and drawer.
 */
import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, Box, ButtonBase, IconButton, Toolbar, Typography } from '@mui/material';
import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { useNavigator } from '../../common/navigation/navigator_context';
import { navigatorKey } from '../../common/navigation/navigator_key';
import { useNotifierState } from '../../common/state/use_notifier_state';
import { useProvider } from '../../common/state/use_provider';
import { Adaptive } from '../../common/widgets/adaptive/adaptive';
import { usePlatform } from '../../common/widgets/platform_context';
import { ChipTicket } from '../../data/models/chip/chip_ticket';
import * as F from '../feature_entries';
import { showAccountDeletionInfo } from './account_deletion_notice';
import { buildFeatureItems, type FeatureItem } from './home_feature_items';
import { HomeDrawer } from './home_drawer';
import { chipOptions, debtOptions } from './home_sheets';
import { showOptionSheet } from './option_sheet';
import { signOutToLogin } from '../sign_out/sign_out_entry';
import { homeProvider } from './state/home_provider';

/** The hub of the app for signed-in staff: feature tiles, the chat entry and the drawer. */
export function HomeScreen() {
  const navigator = useNavigator();
  const home = useProvider(homeProvider);
  const { clock } = usePlatform();
  const state = useNotifierState(home);
  const [drawerOpen, setDrawerOpen] = useState(false);

  // Returns the push promise, which the profile entry waits on to know that its page has closed.
  // Memoised because the tile list depends on it.
  const open = useCallback((Screen: ComponentType) => navigator.push(F.screenRoute(Screen)), [navigator]);

  // Asks for a branch and then opens a new chip ticket for it. Nothing is created if any step is
  // abandoned.
  const createChipTicket = useCallback(async () => {
    const branches = await home.ticketBranches();
    // Null means there is nothing to offer, for instance because the notifier was disposed while
    // the branches loaded.
    if (!branches) return;
    const branch = await F.showTicketBranchSheet(navigator, branches);
    // The sheet may be dismissed without a choice, or the home screen may go away while it is
    // open; either ends the flow.
    if (!branch || !home.mounted) return;
    const ticket = ChipTicket.create(branch.id, branch.name, clock.now());
    // The ticket is made before the push and captured by the route's component, so re-rendering
    // the page reuses the same ticket and creation time instead of making a new one.
    void navigator.push(F.screenRoute(() => <F.ChipTicketDetailScreen ticket={ticket} />));
  }, [navigator, home, clock]);

  // The tiles follow the newest set-up's flags; their actions use this screen's navigator.
  const items = useMemo(() => {
    // Only the two flags are read from the state, so a change of user alone does not rebuild the
    // tiles.
    return buildFeatureItems({
      canAccessPos: state.canAccessPos,
      isSunmi: state.isSunmi,
      actions: {
        open,
        openPosHome: () => void F.openPosHome(navigator),
        // Unlike the other tiles, this one needs the navigator held by navigatorKey, read at tap
        // time; if none is attached, the tap does nothing.
        openPhonePos: () => {
          const root = navigatorKey.currentState;
          if (root) void F.openPhonePos(root);
        },
        showChipOptions: () => void showOptionSheet(navigator, 'Chip', chipOptions({ open, createChipTicket })),
        showDebtOptions: () => void showOptionSheet(navigator, 'Công nợ', debtOptions({ open })),
      },
    });
  }, [navigator, open, createChipTicket, state.canAccessPos, state.isSunmi]);

  // Loads once on mount, and again only if the provider hands over a different notifier.
  useEffect(() => {
    void home.initialize();
  }, [home]);

  const logout = async () => {
    const yes = await Adaptive.confirm(navigator, {
      title: 'Xác nhận đăng xuất',
      message: 'Bạn có chắc chắn muốn đăng xuất?',
      cancelLabel: 'Hủy',
      confirmLabel: 'Đăng xuất',
    });
    // The screen may have gone while the dialog was open; signing out then would act for a page no
    // longer shown.
    if (!yes || !home.mounted) return;
    // Prefers the app-wide navigator and falls back to the screen's own when the key has none.
    const root = navigatorKey.currentState ?? navigator;
    await signOutToLogin(root);
  };

  // Must stay below all the hooks: an earlier return would change the number of hooks between
  // renders, which React rejects.
  if (state.loading) {
    return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'background.default' }}>{Adaptive.spinner({ size: 28 })}</Box>;
  }

  // The four-column grid puts 20 tiles in five rows and 22 in six. Administrator pages are pushed
  // inside AdminAccessGuard, so showing the drawer entry is not what grants access.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: 'background.default', minHeight: 0 }}>
      <AppBar>
        <Toolbar>
          <IconButton edge="start" aria-label="Menu" title="Menu" onClick={() => setDrawerOpen(true)}>
            <MenuIcon />
          </IconButton>
          <Typography variant="headline" component="h1" sx={{ flex: 1, ml: 1 }}>
            Varnu
          </Typography>
          <F.ChatEntryButton color={AppPalette.primaryText} />
          <Box sx={{ width: 4 }} />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pt: 2.5, pb: 'calc(var(--safe-area-bottom, 0px) + 24px)' }}>
        <Typography variant="title3" component="h2" sx={{ mb: 2 }}>
          Chọn chức năng
        </Typography>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', rowGap: '16px', columnGap: '12px' }}>
          {items.map((item) => (
            <FeatureTile key={item.label} item={item} />
          ))}
        </Box>
      </Box>
      <HomeDrawer
        open={drawerOpen}
        user={state.user}
        onClose={() => setDrawerOpen(false)}
        onProfile={() => void open(F.ProfileScreen).then(() => home.initialize())}
        onSettings={() => void open(F.RfidSettingsScreen)}
        onAdmin={(Screen) => void open(() => <F.AdminAccessGuard screen={Screen} />)}
        onAccountDeletion={() => void showAccountDeletionInfo(navigator)}
        onLogout={() => void logout()}
      />
    </Box>
  );
}

/**
 * The button carries the accessible name and the caption is hidden from assistive technology, so
 * the label is not read twice. Captions are clamped to two lines, keeping a long label from
 * stretching its tile.
 */
function FeatureTile({ item }: { item: FeatureItem }) {
  const Icon = item.icon;
  return (
    <ButtonBase
      onClick={item.onTap}
      aria-label={item.label}
      sx={{ aspectRatio: '3 / 4', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-start', gap: 1, borderRadius: 2, pt: 0.5 }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: '12px',
          bgcolor: 'background.paper',
          border: `0.5px solid ${argbToCss(AppPalette.hairline)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ fontSize: 22, color: argbToCss(item.color) }} />
      </Box>
      <Typography
        variant="caption"
        aria-hidden
        sx={{ textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', lineHeight: 1.2 }}
      >
        {item.label}
      </Typography>
    </ButtonBase>
  );
}
