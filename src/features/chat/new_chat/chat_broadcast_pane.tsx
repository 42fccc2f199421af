/*
 * Renders the announcement pane and drives a send from the button to the final report. What the
 * user writes and ticks goes into the sheet's draft through the pane's notifier, whose state
 * changes redraw the pane, because the draft's sets and lists are not React state themselves. A
 * send first validates, then repeats attempts for as long as some targets fail and the user asks
 * for another go. Since dialogs, pickers and sends all wait, the handlers check that the notifier
 * is still mounted before they go on. The sheet learns of the outcome through two callbacks.
 */
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useState, type ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { useProvider } from '../../../common/state/use_provider';
import type { BroadcastResult } from '../../../data/models/chat/chat_broadcast_models';
import type { AccountResponse } from '../../../data/models/response/account_response';
import { AdminService } from '../../../data/services/admin/admin_service';
import { chatProvider } from '../state/chat_provider';
import { ChatColors } from '../theme/chat_colors';
import { chatAvatarUrl, chatTitle } from '../utils/chat_conversation_display';
import { ChatAvatar } from '../thread/chat_avatar';
import { ChatSearchField } from '../shared/chat_search_field';
import { AccountPickNotifier } from './account_pick_notifier';
import { ATTACH_PICKERS } from '../media/chat_media_picker';
import { showAttachSheet } from './broadcast_attach_sheet';
import type { BroadcastDraft } from './broadcast_draft';
import { BroadcastFileThumb } from './broadcast_file_thumb';
import { BROADCAST_COUNTER_FROM, BROADCAST_MAX_CHARS, BROADCAST_MAX_FILES, BROADCAST_MAX_TARGETS } from './broadcast_limits';
import { BroadcastPaneNotifier } from './broadcast_pane_notifier';
import { showBroadcastResult } from './broadcast_result_dialog';
import { listedGroups, listedUsers } from './broadcast_targets';

export interface ChatBroadcastPaneProps {
  /** The sheet's draft, edited in place; it outlives the pane. */
  draft: BroadcastDraft;
  /** The sheet's accounts when its search is blank; else empty, and the pane loads its own. */
  initialUsers: readonly AccountResponse[];
  /**
   * Called after the first render too, with the state at that time, and then at each change of
   * busy.
   */
  onBusyChanged: (busy: boolean) => void;
  /**
   * Called once all targets were reached, or when some were and the user declines another attempt;
   * the result may therefore still hold failures.
   */
  onSent: (result: BroadcastResult) => void;
}

/**
 * The count is left out at zero, so an untouched section shows its bare title.
 */
function SectionHeader({ title, count }: { title: string; count: number }) {
  return (
    <div style={{ ...textStyleCss(AppTypography.footnote), fontWeight: 600, color: argbToCss(ChatColors.of().secondaryText), padding: '12px 16px 4px' }}>
      {count > 0 ? `${title} · đã chọn ${count}` : title}
    </div>
  );
}

function EmptyHint({ children }: { children: ReactNode }) {
  return <div style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(ChatColors.of().secondaryText), padding: '8px 16px' }}>{children}</div>;
}

/**
 * One row of the target lists. The label wraps the checkbox, so a click anywhere on the row
 * toggles it. A disabled row is dimmed only if it is unticked: the chosen targets stay readable
 * while a send runs or the limit is reached.
 */
function TargetTile(p: { name: string; avatarName: string; avatarUrl: string | null; subtitle: string | null; ticked: boolean; disabled: boolean; onToggle: () => void }) {
  const grey = argbToCss(ChatColors.of().secondaryText);
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '4px 12px 4px 4px', cursor: p.disabled ? 'default' : 'pointer', opacity: p.disabled && !p.ticked ? 0.5 : 1 }}>
      <Checkbox checked={p.ticked} disabled={p.disabled} onChange={p.onToggle} slotProps={{ input: { 'aria-label': p.name } }} size="small" />
      <ChatAvatar name={p.avatarName} url={p.avatarUrl} size={32} />
      <div style={{ minWidth: 0, flex: 1 }}>
        <div style={{ ...textStyleCss(AppTypography.callout), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{p.name}</div>
        {p.subtitle != null && <div style={{ ...textStyleCss(AppTypography.footnote), color: grey, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{p.subtitle}</div>}
      </div>
    </label>
  );
}

/**
 * Writes one announcement and sends it to chosen groups and people: the compose box with its
 * files, the targets under a pinned search, and the send bar. Its searches are its own; the draft
 * is the sheet's.
 */
export function ChatBroadcastPane({ draft, initialUsers, onBusyChanged, onSent }: ChatBroadcastPaneProps) {
  const navigator = useNavigator();
  const store = useProvider(chatProvider);
  const chat = useNotifierState(store);
  // An unknown own id becomes an empty string, which the title and avatar helpers take in its
  // place.
  const me = chat.meId ?? '';
  const colors = ChatColors.of();
  const grey = argbToCss(colors.secondaryText);
  const red = argbToCss(colors.destructive);
  // Works on the sheet's draft itself and not on a copy, so text, files and ticks are still there
  // when the pane is opened again.
  const { holder: pane, state } = useOwnedNotifier(() => new BroadcastPaneNotifier(draft, store), () => {}, 'broadcast-pane');
  const { holder: people, state: found } = useOwnedNotifier(
    () => new AccountPickNotifier(() => store.state.meId, AdminService.instance, initialUsers),
    (n) => {
      // Accounts handed over by the sheet are shown as they are; an empty list means the pane must
      // fetch the unfiltered people itself.
      if (initialUsers.length === 0) void n.load('');
    },
    'broadcast-people',
  );
  // Typing filters the groups and the people already loaded at once; the server is asked for other
  // people only when the search is submitted.
  const [search, setSearch] = useState('');
  const content = useNotifierState(draft.content);
  // A text change clears the old error line through the notifier. The function addListener returns
  // serves as the effect's cleanup, so a replaced pane stops listening to the longer-lived draft.
  useEffect(() => draft.content.addListener(() => pane.contentChanged()), [draft, pane]);
  useEffect(() => onBusyChanged(state.busy), [state.busy, onBusyChanged]);

  const busy = state.busy;
  const atMax = pane.atMax;
  // The draft's sets are changed in place and keep their identity, so these lists are worked out
  // on each render; a memo keyed on the sets would miss new ticks.
  const groups = listedGroups(chat.conversations, draft.groupIds, search, me);
  const users = listedUsers(found.accounts, draft.users, search);
  const targets = draft.targetCount;
  // Only the cheap conditions for enabling the button. Lengths, file sizes and the upper limits
  // are left to validate(), which can say what is wrong where a greyed button could not.
  const canSend = !busy && targets >= 1 && (content.trim() !== '' || draft.files.length > 0);

  const attach = async () => {
    const source = await showAttachSheet(navigator);
    // The sheet may have been dismissed without a choice, or the pane may have gone while it was
    // open.
    if (source == null || !pane.mounted) return;
    let picked;
    try {
      picked = await ATTACH_PICKERS[source]();
    } catch {
      // a refused permission or a missing camera: nothing is added and nothing is said
      return;
    }
    // Checked again because the picker is a second wait. An empty pick is skipped, since addFiles
    // would forget the finished uploads even with nothing to add.
    if (pane.mounted && picked.length > 0) pane.addFiles(picked);
  };

  const send = async () => {
    // Reads the notifier and not the `busy` of this render: a second click that comes before the
    // redraw would still see the old value and start a second send.
    if (pane.state.busy) return;
    const invalid = pane.validate();
    if (invalid != null) {
      pane.setError(invalid);
      return;
    }
    // Takes the focus off the text box, which also puts away an on-screen keyboard that would
    // cover the progress.
    (document.activeElement as HTMLElement | null)?.blur();
    // Each pass sends the whole draft again, the targets already reached included. That works
    // because the batch id stays the same while text and attachments do, so the server can skip
    // those it has served.
    for (;;) {
      const result = await pane.sendOnce();
      // On null the notifier has already set the error line, or it was disposed, so there is
      // nothing to add here.
      if (result == null || !pane.mounted) return;
      if (result.failed === 0) {
        onSent(result);
        return;
      }
      const again = await showBroadcastResult(navigator, result);
      if (!pane.mounted) return;
      if (again) continue;
      // The user gave up on the rest. With 3 of 5 reached the broadcast counts as sent and the
      // sheet is told; with none reached the pane stays open with its draft and an error, ready
      // for another try.
      if (result.sent > 0) onSent(result);
      else pane.setError('Chưa gửi được tới hội thoại nào.');
      return;
    }
  };

  const fileCount = draft.files.length;
  // The text goes straight to the draft's controller and comes back through its listener. The
  // input stops at the character limit and the counter turns red there; from 4500 characters up to
  // that point it is grey. While a send runs the text, the attach button and the removal of files
  // are locked, so the draft matches what is being sent.
  const composeBox = (
    <div style={{ padding: '8px 16px' }}>
      <InputBase
        value={content}
        onChange={(e) => draft.content.setText(e.target.value)}
        placeholder="Nội dung thông báo…"
        multiline
        minRows={3}
        maxRows={6}
        disabled={busy}
        inputProps={{ maxLength: BROADCAST_MAX_CHARS, 'aria-label': 'Nội dung thông báo' }}
        sx={{ ...textStyleCss(AppTypography.callout), width: '100%', p: '8px 10px', borderRadius: '10px', border: `1px solid ${argbToCss(colors.divider)}` }}
      />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
        <Button size="small" startIcon={<AttachFileRounded />} disabled={busy || fileCount >= BROADCAST_MAX_FILES} onClick={() => void attach()}>
          {fileCount === 0 ? 'Đính kèm ảnh/video/tệp' : `Đính kèm (${fileCount}/20)`}
        </Button>
        <span style={{ flex: 1 }} />
        {content.length >= BROADCAST_COUNTER_FROM && (
          <span style={{ ...textStyleCss(AppTypography.caption), color: content.length >= BROADCAST_MAX_CHARS ? red : grey }}>{`${content.length}/5000`}</span>
        )}
      </div>
      {fileCount > 0 && (
        <div style={{ display: 'flex', gap: 8, overflowX: 'auto', marginTop: 6 }}>
          {draft.files.map((f, i) => (
            <BroadcastFileThumb key={`${i}:${f.name}`} file={f} onRemove={busy ? null : () => pane.removeFile(i)} />
          ))}
        </div>
      )}
    </div>
  );

  // Counts the ticked groups that are in the list, whereas the summary counts the whole draft. If
  // two groups are ticked and the store no longer holds one of them, the header says 1 and the
  // summary 2.
  const pickedGroups = groups.filter((c) => draft.groupIds.has(c.id)).length;
  const summary = `Đã chọn ${draft.groupIds.size} nhóm · ${draft.users.size} người${targets >= BROADCAST_MAX_TARGETS ? ' (tối đa 100)' : ''}`;
  // The button itself tells the state: a spinner during a send, the plain label with no target,
  // otherwise the number of conversations it will reach.
  const sendLabel = busy ? <CircularProgress size={16} sx={{ color: '#fff' }} /> : targets === 0 ? 'Gửi thông báo' : `Gửi tới ${targets} hội thoại`;

  // The outer column fills the sheet and the middle part scrolls, which needs minHeight 0, as a
  // flex child would otherwise grow with its content and push the send bar out of view. The search
  // field sticks to the top of that scroller once the compose box has moved away.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {composeBox}
        <div style={{ position: 'sticky', top: 0, zIndex: 1, backgroundColor: '#fff', padding: '6px 16px' }}>
          <ChatSearchField value={search} hint="Tìm nhóm, người theo tên, email, mã…" onChange={setSearch} onSubmit={() => void people.load(search)} />
        </div>
        <div style={{ ...textStyleCss(AppTypography.footnote), color: targets > BROADCAST_MAX_TARGETS ? red : grey, padding: '4px 16px' }}>{summary}</div>
        <SectionHeader title="Nhóm" count={pickedGroups} />
        {groups.length === 0 ? (
          <EmptyHint>{search.trim() !== '' ? 'Không có nhóm khớp từ khoá.' : 'Bạn chưa tham gia nhóm nào.'}</EmptyHint>
        ) : (
          groups.map((c) => {
            // Members who are no longer active are not counted, and the line is left out
            // altogether when none are active.
            const active = c.members.filter((m) => m.isActive).length;
            // A ticked row stays enabled at the limit; otherwise a user with 100 targets could not
            // untick one to make room for another.
            const ticked = draft.groupIds.has(c.id);
            return (
              <TargetTile
                key={c.id}
                name={chatTitle(c, me)}
                avatarName={chatTitle(c, me)}
                avatarUrl={chatAvatarUrl(c, me)}
                subtitle={active > 0 ? `${active} thành viên` : null}
                ticked={ticked}
                disabled={busy || (!ticked && atMax)}
                onToggle={() => pane.toggleGroup(c.id)}
              />
            );
          })
        )}
        <SectionHeader title="Người dùng" count={draft.users.size} />
        {users.length === 0 ? (
          found.loading ? (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
              <CircularProgress size={20} />
            </div>
          ) : (
            <EmptyHint>Không tìm thấy người dùng.</EmptyHint>
          )
        ) : (
          users.map((a) => {
            // Looked up by id, so a person ticked under an earlier search is still ticked when a
            // later load brings a new account object.
            const ticked = draft.users.has(a.id);
            return (
              <TargetTile
                key={a.id}
                name={a.name}
                avatarName={a.name}
                avatarUrl={a.avatarUrl}
                subtitle={a.email === '' ? null : a.email}
                ticked={ticked}
                disabled={busy || (!ticked && atMax)}
                onToggle={() => pane.toggleUser(a)}
              />
            );
          })
        )}
        <div style={{ height: 8 }} />
      </div>
      <div style={{ borderTop: `1px solid ${argbToCss(colors.divider)}`, padding: '8px 16px calc(8px + env(safe-area-inset-bottom))' }}>
        {busy && state.progress != null && <LinearProgress variant="determinate" value={state.progress} sx={{ mb: '6px' }} />}
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div role="status" style={{ ...textStyleCss(AppTypography.footnote), flex: 1, color: busy ? grey : red }}>
            {busy ? state.status : state.error}
          </div>
          <Button variant="contained" disabled={!canSend} onClick={() => void send()} sx={{ minWidth: 120 }}>
            {sendLabel}
          </Button>
        </div>
      </div>
    </div>
  );
}
