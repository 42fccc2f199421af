/*
 * Opens a bottom sheet about one person and fills it from a cache shared by all openings, or from
 * the account service on a miss. showUserCardSheet pushes the route and wraps onMessage so that
 * the sheet closes first. UserCardSheet shows the name it was given at once, then the picture,
 * role and branch when the card arrives. A good answer goes to both cache and state; a failure is
 * not cached, so the next opening asks again.
 */
import ChatIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { sheetRoute } from '../../../common/navigation/route';
import type { UserCardInfo } from '../../../data/models/profile/user_card_info';
import { ProfileService } from '../../../data/services/account/account_service';
import { ChatColors } from '../theme/chat_colors';
import { ChatAvatar } from './chat_avatar';

/** Cards already read, for the life of the process: a second look at a person asks nothing. */
const cardCache = new Map<string, UserCardInfo>();

export interface UserCardOptions {
  userId: string;
  /**
   * Labels the route and stands in for the card's name until the card arrives, or for good if the
   * card's name is empty.
   */
  name: string;
  /** Opens a direct chat; absent on my own card. */
  onMessage?: () => void;
  /** The card source; the account service when absent. */
  service?: Pick<ProfileService, 'getAccountCard'>;
}

/** Who a sender is (picture, name, role, branch), with "Nhắn tin" for someone else. */
export function showUserCardSheet(navigator: NavigatorState, o: UserCardOptions): Promise<unknown> {
  return navigator.push(
    sheetRoute({
      transparent: true,
      label: o.name,
      // The && keeps an absent onMessage undefined instead of wrapping it, and that is what leaves
      // the button out of the sheet.
      build: (entry) => (
        <UserCardSheet
          {...o}
          onMessage={
            o.onMessage &&
            (() => {
              // Popped first, so the chat opens once this sheet is gone rather than on top of it.
              entry.pop();
              o.onMessage!();
            })
          }
        />
      ),
    }),
  );
}

function UserCardSheet({ userId, name, onMessage, service }: UserCardOptions) {
  const colors = ChatColors.of();
  // A cached card is there on the first render, so neither the spinner nor the bare name flashes
  // up.
  const [card, setCard] = useState<UserCardInfo | null>(() => cardCache.get(userId) ?? null);
  const [loading, setLoading] = useState(card == null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // The state was already initialised from the cache, so there is nothing left to set.
    if (cardCache.has(userId)) return;
    // Turned off by the cleanup when the sheet closes or the effect runs anew, so a late answer
    // cannot touch the state. The check comes before the cache write, so a late answer is not
    // cached either.
    let shown = true;
    void (service ?? new ProfileService()).getAccountCard(userId).then((res) => {
      if (!shown) return;
      setLoading(false);
      // A success without data counts as a failure: there would be no card to show or keep.
      if (res.success && res.data != null) {
        cardCache.set(userId, res.data);
        setCard(res.data);
      } else setFailed(true);
    });
    return () => {
      shown = false;
    };
  }, [userId, service]);
  const shownName = card != null && card.name !== '' ? card.name : name;
  const grey = { ...textStyleCss(AppTypography.subheadline), color: argbToCss(colors.secondaryText) };
  return (
    <Box
      sx={{
        backgroundColor: argbToCss(AppPalette.white),
        borderRadius: '16px 16px 0 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        px: 2,
        pb: 'max(16px, env(safe-area-inset-bottom))',
      }}
    >
      <Box sx={{ width: 36, height: 4, borderRadius: 2, backgroundColor: argbToCss(colors.divider), mt: 1, mb: 1 }} />
      <ChatAvatar name={shownName} url={card?.avatarUrl ?? null} size={72} />
      <Box sx={{ ...textStyleCss(AppTypography.headline), textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {shownName}
      </Box>
      {loading && <CircularProgress size={18} />}
      {failed && <Box sx={grey}>Không tải được thông tin</Box>}
      {!loading && !failed && card?.roleName != null && <Box sx={grey}>{card.roleName}</Box>}
      {!loading && !failed && card?.branchName != null && <Box sx={grey}>{card.branchName}</Box>}
      {onMessage && (
        <Button fullWidth variant="contained" disableElevation startIcon={<ChatIcon />} onClick={onMessage} sx={{ mt: 1 }}>
          Nhắn tin
        </Button>
      )}
    </Box>
  );
}
