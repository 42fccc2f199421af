/*
 * Renders the sheet that picks a person, collects a group or sends a broadcast, and reports the
 * outcome by popping its route with a result. It opens no conversation and creates no group
 * itself; the code that awaits the pop does that. One account search serves the three modes: its
 * rows close the sheet in direct mode, toggle members in group mode, and seed the broadcast pane.
 * While that pane reports itself busy, the mode buttons are disabled and the pop guard answers
 * false.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useCallback, useRef, useState } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { usePopGuard } from '../../../common/navigation/navigator_context';
import type { RouteEntry } from '../../../common/navigation/route_entry';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { useProvider } from '../../../common/state/use_provider';
import type { AccountResponse } from '../../../data/models/response/account_response';
import { AdminService } from '../../../data/services/admin/admin_service';
import { chatProvider } from '../state/chat_provider';
import { ChatTheme } from '../theme/chat_theme';
import { ChatColors } from '../theme/chat_colors';
import { ChatAvatar } from '../thread/chat_avatar';
import { ChatSearchField } from '../shared/chat_search_field';
import { AccountPickNotifier } from './account_pick_notifier';
import type { BroadcastDraft } from './broadcast_draft';
import { ChatBroadcastPane } from './chat_broadcast_pane';
import { directPick, type NewChatResult } from './new_chat_result';

type NewChatMode = 'direct' | 'group' | 'broadcast';

/**
 * Record over NewChatMode makes the compiler ask for a heading when a mode is added.
 */
const TITLES: Readonly<Record<NewChatMode, string>> = { direct: 'Bắt đầu trò chuyện', group: 'Tạo nhóm', broadcast: 'Gửi thông báo' };
/** The sheet's height at rest and once dragged up, in parts of the visible height. */
const REST_HEIGHT = '75dvh';
const FULL_HEIGHT = '92dvh';
/** How far the handle must be dragged up to raise the sheet. */
const RAISE_DRAG_PX = 24;

/**
 * The draft belongs to the code that opens the sheet, which disposes it after the route closes, so
 * the sheet only passes it on and must not dispose it.
 */
export interface NewChatSheetProps {
  entry: RouteEntry<NewChatResult>;
  draft: BroadcastDraft;
}

/**
 * The row has two forms, chosen by ticked: null gives a plain button, while true or false gives a
 * checkbox row with that state.
 */
function AccountRow({ account, ticked, onTap }: { account: AccountResponse; ticked: boolean | null; onTap: () => void }) {
  const grey = argbToCss(ChatColors.of().secondaryText);
  const texts = (
    <div style={{ minWidth: 0, flex: 1, textAlign: 'left' }}>
      <div style={{ ...textStyleCss(AppTypography.callout), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{account.name}</div>
      <div style={{ ...textStyleCss(AppTypography.footnote), color: grey, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{account.email}</div>
    </div>
  );
  // The test is for null and not for falsiness, since false is an unticked checkbox and must not
  // fall into the button form.
  if (ticked == null) {
    return (
      <ButtonBase onClick={onTap} sx={{ width: '100%', justifyContent: 'flex-start', gap: '10px', px: '16px', py: '6px' }}>
        <ChatAvatar name={account.name} url={account.avatarUrl} size={32} />
        {texts}
      </ButtonBase>
    );
  }
  // The label makes a click on the avatar or the texts act on the checkbox. onTap hangs on the
  // checkbox alone, so one click toggles once.
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '2px 16px 2px 4px', cursor: 'pointer' }}>
      <Checkbox checked={ticked} onChange={onTap} size="small" slotProps={{ input: { 'aria-label': account.name } }} />
      <ChatAvatar name={account.name} url={account.avatarUrl} size={32} />
      {texts}
    </label>
  );
}

/**
 * Starts a chat with one person, makes a group, or sends an announcement to many. The people come
 * from one account search, made at opening and on each submit of the field (typing alone does not
 * search). The ticked members and the announcement's draft stay across the modes.
 */
export function NewChatSheet({ entry, draft }: NewChatSheetProps) {
  const store = useProvider(chatProvider);
  const colors = ChatColors.of();
  // The account id is handed over as a function, so it is read from the store when called and not
  // fixed when the notifier is built. The empty search here fills the list at opening.
  const { holder: people, state: found } = useOwnedNotifier(
    () => new AccountPickNotifier(() => store.state.meId, AdminService.instance),
    (n) => void n.load(''),
    'new-chat-people',
  );
  // MUI reports null when the active toggle is pressed again; the handler ignores it, so some mode
  // is set at any time.
  const [mode, setMode] = useState<NewChatMode>('direct');
  // Holds the text as typed, which can differ from the search the shown list came from until Enter
  // is pressed. The broadcast pane is given the found accounts only while this text is blank.
  const [search, setSearch] = useState('');
  const [groupTitle, setGroupTitle] = useState('');
  // Keyed by account id and kept apart from the search results, so a ticked person stays a member
  // when a later search no longer lists them. A Map iterates in insertion order, which gives
  // memberIds their ticking order.
  const [members, setMembers] = useState<ReadonlyMap<string, AccountResponse>>(new Map());
  const [busy, setBusy] = useState(false);
  const [raised, setRaised] = useState(false);
  // A ref, because the start of a drag changes nothing on screen and needs no render. Null means
  // that no drag is under way.
  const dragFrom = useRef<number | null>(null);
  usePopGuard(() => !busy);
  // The empty dependency list keeps one function identity across renders, so the pane's prop does
  // not change each time the sheet renders.
  const onBusyChanged = useCallback((b: boolean) => setBusy((was) => (was === b ? was : b)), []);

  const toggleMember = (a: AccountResponse) =>
    setMembers((m) => {
      // Works on a copy because React compares state by reference: changing m in place would
      // return the same Map and the row would not redraw.
      const next = new Map(m);
      // delete returns true when the id was there, so one call both unticks and tells whether to
      // add. Ticking again appends at the end: A, B, then A off and on gives B, A.
      if (!next.delete(a.id)) next.set(a.id, a);
      return next;
    });
  const createGroup = () => {
    if (members.size === 0) return;
    // A title left blank goes out as an empty string, so a group can be made without a name.
    entry.pop({ isGroup: true, groupTitle: groupTitle.trim(), memberIds: [...members.keys()] });
  };

  // In direct mode a tap closes the sheet at once, with directPick run on the conversations the
  // store holds at the moment of the tap. In the other form the tap only changes the members and
  // the sheet stays open.
  const accountList = found.loading ? (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
      <CircularProgress size={22} />
    </div>
  ) : (
    found.accounts.map((a) => (
      <AccountRow key={a.id} account={a} ticked={mode === 'group' ? members.has(a.id) : null} onTap={() => (mode === 'group' ? toggleMember(a) : entry.pop(directPick(store.state.conversations, store.state.meId ?? '', a)))} />
    ))
  );

  return ChatTheme.wrap(
    <div
      style={{
        height: raised ? FULL_HEIGHT : REST_HEIGHT,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#fff',
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        overflow: 'hidden',
        paddingBottom: 'env(keyboard-inset-height, 0px)',
      }}
    >
      <div
        aria-hidden
        onPointerDown={(e) => (dragFrom.current = e.clientY)}
        onPointerUp={(e) => {
          // clientY grows downward, so an upward drag gives a positive difference: from 300 to 276
          // is 24 and raises the sheet, from 300 to 277 is 23 and does not.
          if (dragFrom.current != null && dragFrom.current - e.clientY >= RAISE_DRAG_PX) setRaised(true);
          // Cleared after each release, so a pointer that was pressed elsewhere and released over
          // the handle is not measured against an old start.
          dragFrom.current = null;
        }}
        style={{ padding: '8px 0 4px', display: 'flex', justifyContent: 'center', touchAction: 'none', cursor: 'grab' }}
      >
        <div style={{ width: 36, height: 4, borderRadius: 2, backgroundColor: argbToCss(colors.divider) }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px', minHeight: 40 }}>
        <h2 style={{ ...textStyleCss(AppTypography.headline), margin: 0, flex: 1 }}>{TITLES[mode]}</h2>
        {mode === 'group' && (
          <Button size="small" variant="contained" disabled={members.size === 0} onClick={createGroup}>
            Tạo nhóm
          </Button>
        )}
      </div>
      <div style={{ padding: '4px 16px 8px' }}>
        <ToggleButtonGroup exclusive fullWidth size="small" value={mode} disabled={busy} onChange={(_, m: NewChatMode | null) => m != null && setMode(m)}>
          <ToggleButton value="direct">Trò chuyện 1-1</ToggleButton>
          <ToggleButton value="group">Nhóm</ToggleButton>
          <ToggleButton value="broadcast">Thông báo</ToggleButton>
        </ToggleButtonGroup>
      </div>
      {mode === 'broadcast' ? (
        <ChatBroadcastPane draft={draft} initialUsers={search.trim() === '' ? found.accounts : []} onBusyChanged={onBusyChanged} onSent={(broadcast) => entry.pop({ broadcast })} />
      ) : (
        <>
          {mode === 'group' && (
            <div style={{ padding: '0 16px 8px' }}>
              <InputBase
                value={groupTitle}
                onChange={(e) => setGroupTitle(e.target.value)}
                placeholder="Tên nhóm (tùy chọn)…"
                inputProps={{ 'aria-label': 'Tên nhóm' }}
                sx={{ ...textStyleCss(AppTypography.callout), width: '100%', px: '10px', py: '4px', borderRadius: '8px', border: `1px solid ${argbToCss(colors.divider)}` }}
              />
              <div style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(colors.secondaryText), marginTop: 6 }}>{`Đã chọn ${members.size} thành viên`}</div>
            </div>
          )}
          <div style={{ padding: '0 16px 8px' }}>
            <ChatSearchField value={search} hint="Tìm theo tên, email, mã…" onChange={setSearch} onSubmit={() => void people.load(search)} />
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{accountList}</div>
        </>
      )}
    </div>,
  );
}
