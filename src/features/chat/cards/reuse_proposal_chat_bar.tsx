/*
 * Draws the strip with two pill buttons for a conversation about reuse proposals. Each button
 * pushes a sheet and waits for the string it is popped with: the create sheet returns a summary
 * shown as a toast, the list sheet a message id handed to the onJump callback. A null or empty
 * string means that nothing follows. Whether a conversation gets the strip is decided by the
 * static matches function, which compares its context type.
 */
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ButtonBase from '@mui/material/ButtonBase';
import type { ComponentType } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { useNavigator } from '../../../common/navigation/navigator_context';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { sheetRoute } from '../../../common/navigation/route';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { useMountedRef } from '../../../common/state/use_mounted_ref';
import type { Conversation } from '../../../data/models/chat/conversation';
import { ChatColors } from '../theme/chat_colors';
import { CreateProposalSheet } from './create_proposal_sheet';
import { ProposalListSheet } from './proposal_list_sheet';
import { reuseProposalToast } from './reuse_proposal_common';

const colors = ChatColors.of();
/** The conversations of reuse proposals carry this context type. */
export const REUSE_PROPOSAL_CONTEXT = 'reuse-proposal';
/**
 * Opaque light grey in ARGB order, with the alpha byte first; it fills the secondary pill.
 */
const LIGHT_GREY = 0xfff5f5f7;

/**
 * The icon prop is renamed to a capitalised Icon because JSX treats a lower-case tag as an HTML
 * element and not as a component.
 */
function Pill({ primary, icon: Icon, label, onTap }: { primary: boolean; icon: ComponentType<SvgIconProps>; label: string; onTap: () => void }) {
  // One colour for both label and icon, so the two cannot drift apart: white on the blue pill, the
  // primary text colour on the grey one.
  const foreground = argbToCss(primary ? AppPalette.white : colors.primaryText);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        padding: '6px 12px',
        borderRadius: '999px',
        backgroundColor: argbToCss(primary ? AppPalette.primaryBlue : LIGHT_GREY),
        color: foreground,
        ...textStyleCss(AppTypography.footnote),
        fontWeight: 600,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 16, color: foreground }} />
      {label}
    </ButtonBase>
  );
}

/** Shows the create sheet; its summary as a toast while the bar is still shown. */
async function openCreate(navigator: NavigatorState, shown: () => boolean): Promise<void> {
  // The sheet is typed to return a string, and the await lasts until it closes.
  const text = await navigator.push(sheetRoute<string>({ transparent: true, build: (entry) => <CreateProposalSheet entry={entry} /> }));
  // The shown function is called only now, after the wait. A boolean passed in at the tap would
  // still say true if the user had left the conversation in the meantime.
  if (text != null && text !== '' && shown()) reuseProposalToast(getSnackBarMessenger(), text);
}

/** Shows the list sheet; the card of the row tapped is brought into view. */
async function openList(navigator: NavigatorState, onJump: (messageId: string) => void): Promise<void> {
  // Resolves to the id of the message whose row was tapped, or to null when the sheet closes
  // without a choice.
  const messageId = await navigator.push(sheetRoute<string>({ transparent: true, build: (entry) => <ProposalListSheet entry={entry} /> }));
  // An empty id is treated like no choice, so onJump can rely on getting a non-empty string.
  if (messageId != null && messageId !== '') onJump(messageId);
}

/** The strip of a reuse-proposal conversation: propose master products, and the list of what was proposed. */
export function ReuseProposalChatBar({ onJump }: { onJump: (messageId: string) => void }) {
  const navigator = useNavigator();
  // A ref and not state: the arrow function given to openCreate reads its current value at the
  // moment of the call, and a change to it causes no render.
  const shown = useMountedRef();
  return (
    <div
      data-testid="reuse-proposal-bar"
      style={{ display: 'flex', gap: 8, padding: '8px 16px', backgroundColor: argbToCss(AppPalette.white), borderBottom: `1px solid ${argbToCss(colors.divider)}`, flexShrink: 0 }}
    >
      <Pill primary icon={AddCircleOutlineRounded} label="Tạo đề xuất" onTap={() => void openCreate(navigator, () => shown.current)} />
      <Pill primary={false} icon={ListAltRounded} label="Danh sách mẫu" onTap={() => void openList(navigator, onJump)} />
    </div>
  );
}

/** The bar belongs to a conversation there is, of reuse proposals. */
ReuseProposalChatBar.matches = (conversation: Conversation | null | undefined): boolean => conversation?.contextType === REUSE_PROPOSAL_CONTEXT;
