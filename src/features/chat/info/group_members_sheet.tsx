/*
 * Shows two stacked sheets for a group: one lists the members and lets the viewer remove them,
 * leave or delete the group, the other picks accounts to add. The member list and the viewer's own
 * role are read from the chat store's state on each render, while a notifier owned by each sheet
 * runs the calls and holds the busy flag that disables the buttons. The add sheet is pushed over
 * the members sheet and pops only itself. A successful leave or delete pops twice, taking the page
 * beneath along.
 */
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import { useState, type ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { useNavigator } from '../../../common/navigation/navigator_context';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { sheetRoute } from '../../../common/navigation/route';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import type { Member } from '../../../data/models/chat/member';
import { AdminService } from '../../../data/services/admin/admin_service';
import type { ChatNotifier } from '../state/chat_notifier';
import { ChatColors } from '../theme/chat_colors';
import { ChatTheme } from '../theme/chat_theme';
import { ChatAvatar } from '../thread/chat_avatar';
import { ChatSearchField } from '../shared/chat_search_field';
import { AddMembersNotifier } from './add_members_notifier';
import { GroupMembersNotifier } from './group_members_notifier';

/**
 * The ellipsis appears only where the box may become narrower than its text, so the flex parents
 * that use this also set minWidth to 0.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A group role as the members sheet names it. */
export function roleLabel(role: string): string {
  // The owner and admin roles have their own names; any other value, an unknown one included,
  // reads as a plain member.
  if (role === 'owner') return 'Chủ nhóm';
  if (role === 'admin') return 'Quản trị';
  return 'Thành viên';
}

/** The white sheet body, 70 % of the screen high (at most 90 %), with rounded top corners. */
function SheetBody({ children }: { children: ReactNode }) {
  // The column has a fixed height, so a header and footer that do not shrink leave the rest to the
  // middle part. That part needs minHeight 0 to scroll instead of growing past the sheet.
  return ChatTheme.wrap(
    <div style={{ height: '70vh', maxHeight: '90vh', backgroundColor: '#fff', borderRadius: '12px 12px 0 0', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      {children}
    </div>,
  );
}

/**
 * Shared by both sheets. The title takes the free width, which pushes the action to the right
 * edge.
 */
function Header({ title, action }: { title: string; action: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '12px 8px 8px 16px', flexShrink: 0 }}>
      <span style={{ ...textStyleCss(AppTextStyleX.emphasized(AppTypography.callout)), color: argbToCss(ChatColors.of().primaryText), flex: 1 }}>{title}</span>
      {action}
    </div>
  );
}

/**
 * A null onRemove leaves the button out altogether, while busy only disables it, so rows keep
 * their layout during a call.
 */
function MemberRow({ member, mine, onRemove, busy }: { member: Member; mine: boolean; onRemove: (() => void) | null; busy: boolean }) {
  const colors = ChatColors.of();
  // A missing and an empty display name both become null, since the two places below use different
  // fallbacks: "?" for the avatar and "Người dùng" for the text.
  const name = member.displayName != null && member.displayName !== '' ? member.displayName : null;
  return (
    <div data-member-row={member.userId} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px' }}>
      <ChatAvatar name={name ?? '?'} url={member.avatarUrl} size={32} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...textStyleCss(AppTypography.callout), color: argbToCss(colors.primaryText), ...oneLine }}>
          {name ?? 'Người dùng'}
          {mine && <span style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(colors.secondaryText) }}> (Tôi)</span>}
        </div>
        <div style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(colors.secondaryText) }}>{roleLabel(member.role)}</div>
      </div>
      {onRemove != null && (
        <Button size="small" disabled={busy} onClick={onRemove} sx={{ color: argbToCss(colors.destructive), minWidth: 0 }}>
          Xóa
        </Button>
      )}
    </div>
  );
}

function GroupMembersSheet({ conversationId, store }: { conversationId: string; store: ChatNotifier }) {
  const navigator = useNavigator();
  const chat = useNotifierState(store);
  // This notifier only guards the calls with its busy flag. Nothing has to be loaded at the start,
  // hence the empty second argument, because the members come from the store.
  const { holder, state } = useOwnedNotifier(() => new GroupMembersNotifier(conversationId, store), () => {}, `group-members:${conversationId}`);
  const conversation = chat.conv(conversationId);
  const colors = ChatColors.of();
  // The conversation may be absent from the store, and then a blank panel is shown. The return
  // must stay below the hooks above so that their order is the same on every render.
  if (conversation == null) return ChatTheme.wrap(<div style={{ height: 200, backgroundColor: '#fff', borderRadius: '12px 12px 0 0' }} />);
  // Without a signed-in id, or when the viewer is not among the members, no row offers removal and
  // the bottom button is the one for leaving.
  const me = chat.meId == null ? null : conversation.memberOf(chat.meId);
  const canManage = me?.canManage ?? false;
  const isOwner = me?.role === 'owner';
  // Both the rows and the number in the title use this filtered list, so they agree: five members
  // of whom one is inactive give "Thành viên (4)".
  const listed = conversation.members.filter((m) => m.isActive);
  // The first pop closes this sheet and the second the page beneath, so the order relies on this
  // sheet being on top. The notifier answers false when the call fails, when another is running or
  // when the sheet has gone meanwhile, and then nothing may be popped.
  const closeBoth = (ok: boolean) => {
    if (!ok) return;
    navigator.pop();
    navigator.pop();
  };
  // The label and the action of the bottom button both follow isOwner and must change together: an
  // owner deletes the group, everyone else leaves it.
  return (
    <SheetBody>
      <Header
        title={`Thành viên (${listed.length})`}
        action={
          <Button disabled={state.busy} startIcon={<PersonAddAlt1Outlined />} onClick={() => void showAddMembersSheet(navigator, conversationId, store, new Set(conversation.members.map((m) => m.userId)))} sx={{ color: argbToCss(colors.accent) }}>
            Thêm
          </Button>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {listed.map((m) => {
          const mine = m.userId === chat.meId;
          // A viewer who can manage gets the button on other people's rows except the owner's.
          // With an owner, the viewer as admin and one plain member, only the last row has it.
          const removable = canManage && !mine && m.role !== 'owner';
          return <MemberRow key={m.userId} member={m} mine={mine} busy={state.busy} onRemove={removable ? () => void holder.removeMember(m.userId) : null} />;
        })}
      </div>
      <div style={{ borderTop: `0.5px solid ${argbToCss(colors.divider)}`, padding: '12px 16px calc(env(safe-area-inset-bottom) + 12px)', flexShrink: 0 }}>
        <Button
          fullWidth
          variant="outlined"
          disabled={state.busy}
          onClick={async () => closeBoth(await (isOwner ? holder.deleteGroup() : holder.leave()))}
          sx={{ color: argbToCss(colors.destructive), borderColor: argbToCss(colors.destructive), backgroundColor: '#fff', borderRadius: '8px' }}
        >
          {isOwner ? 'Xóa nhóm' : 'Rời nhóm'}
        </Button>
      </div>
    </SheetBody>
  );
}

/**
 * The typed text lives here and reaches the notifier only on submit, so typing alone starts no
 * search. The member ids are those taken when the add button was tapped and do not follow later
 * changes in the store.
 */
function AddMembersSheet({ conversationId, store, memberIds }: { conversationId: string; store: ChatNotifier; memberIds: ReadonlySet<string> }) {
  const navigator = useNavigator();
  const colors = ChatColors.of();
  const [text, setText] = useState('');
  // The second argument loads with an empty search text, so accounts can be listed before anything
  // is typed.
  const { holder, state } = useOwnedNotifier(
    () => new AddMembersNotifier(conversationId, memberIds, { store, admin: AdminService.instance }),
    (n) => void n.load(''),
    `add-members:${conversationId}`,
  );
  // Drives both the number on the button and its disabled state, so an empty selection cannot be
  // submitted.
  const count = state.selected.length;
  // Only a true result from add pops, and only once, which returns to the members sheet; otherwise
  // this sheet stays open.
  return (
    <SheetBody>
      <Header
        title="Thêm thành viên"
        action={
          <Button disabled={state.busy || count === 0} onClick={async () => (await holder.add()) && navigator.pop()} sx={{ color: argbToCss(colors.accent) }}>
            {`Thêm (${count})`}
          </Button>
        }
      />
      <div style={{ padding: '0 16px 8px', flexShrink: 0 }}>
        <ChatSearchField value={text} hint="Tìm người để thêm…" onChange={setText} onSubmit={() => void holder.load(text)} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 'env(keyboard-inset-height, 0px)' }}>
        {state.loading ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
            <CircularProgress size={24} aria-label="Đang tải" />
          </div>
        ) : (
          state.accounts.map((a) => {
            // The ticks are derived from the notifier's selected ids, not kept in the row, so a
            // rebuilt row shows the right state.
            const ticked = state.selected.includes(a.id);
            // The row is a label around its checkbox, so a click on the name or avatar toggles it
            // too. A click handler on the row itself would toggle a second time.
            return (
              <label key={a.id} data-account-row={a.id} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '6px 8px 6px 16px', cursor: 'pointer' }}>
                <ChatAvatar name={a.name} url={a.avatarUrl} size={32} />
                <span style={{ flex: 1, minWidth: 0 }}>
                  <span style={{ display: 'block', ...textStyleCss(AppTypography.callout), color: argbToCss(colors.primaryText), ...oneLine }}>{a.name}</span>
                  <span style={{ display: 'block', ...textStyleCss(AppTypography.footnote), color: argbToCss(colors.secondaryText), ...oneLine }}>{a.email}</span>
                </span>
                <Checkbox checked={ticked} onChange={() => holder.toggle(a.id)} slotProps={{ input: { 'aria-label': a.name } }} sx={{ color: argbToCss(colors.accent), '&.Mui-checked': { color: argbToCss(colors.accent) } }} />
              </label>
            );
          })
        )}
      </div>
    </SheetBody>
  );
}

/** The members sheet of a group; closes with nothing, or together with the info page after a leave or delete. */
export function showGroupMembersSheet(navigator: NavigatorState, conversationId: string, store: ChatNotifier): Promise<void | null> {
  // Only the id and the store are captured; the sheet looks up the conversation while rendering,
  // so it can follow store changes while open.
  return navigator.push(sheetRoute<void>({ transparent: true, label: 'Thành viên', build: () => <GroupMembersSheet conversationId={conversationId} store={store} /> }));
}

function showAddMembersSheet(navigator: NavigatorState, conversationId: string, store: ChatNotifier, memberIds: ReadonlySet<string>): Promise<void | null> {
  return navigator.push(sheetRoute<void>({ transparent: true, label: 'Thêm thành viên', build: () => <AddMembersSheet conversationId={conversationId} store={store} memberIds={memberIds} /> }));
}
