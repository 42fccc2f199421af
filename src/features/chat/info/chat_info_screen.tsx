/*
 * Renders a conversation's info page: its identity, the members entry for a group, the background
 * presets, a search in the loaded messages and the tabs of shared items. Conversation data comes
 * from the chat store, while the search text and the selected result live in a `ChatInfoNotifier`
 * owned by the page; a change in either renders the page again. `ChatInfoView` derives the shared
 * items, results and rights from both on each render and passes them down to small presentational
 * sections. Their callbacks lead back to the notifier or the navigator, and picking a search
 * result pops the page with the message id.
 */
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import PeopleOutlineRounded from '@mui/icons-material/PeopleOutlineRounded';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { useNavigator } from '../../../common/navigation/navigator_context';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { sheetRoute } from '../../../common/navigation/route';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { useProvider } from '../../../common/state/use_provider';
import { usePlatform } from '../../../common/widgets/platform_context';
import type { Conversation } from '../../../data/models/chat/conversation';
import { ChatService } from '../../../data/services/chat/chat_service';
import type { ImageSource } from '../../../platform/image_picker/image_picker';
import { ChatMediaLightbox } from '../lightbox/chat_media_lightbox';
import type { ChatNotifier } from '../state/chat_notifier';
import { chatProvider } from '../state/chat_provider';
import type { ChatState } from '../state/chat_state';
import { ChatColors } from '../theme/chat_colors';
import { ChatTheme } from '../theme/chat_theme';
import { ChatWallpapers } from '../theme/chat_wallpapers';
import { chatAvatarUrl, chatTitle } from '../utils/chat_conversation_display';
import { formatPresence } from '../utils/chat_presence';
import { ChatAvatar } from '../thread/chat_avatar';
import { ChatScreenFrame } from '../shared/chat_screen_frame';
import { ChatSearchField } from '../shared/chat_search_field';
import { ChatInfoNotifier } from './chat_info_notifier';
import { highlightPieces, searchResults, sharedItemsOf, type SearchResult } from './conversation_items';
import { showGroupMembersSheet } from './group_members_sheet';
import { SharedItemsTabs } from './shared_items_tabs';

/** The tab bar's height, which the upper block always leaves free. */
const TAB_BAR_PX = 52;
/**
 * The result list scrolls within this height, so many matches do not push the rest of the block
 * far down.
 */
const RESULTS_MAX_PX = 160;

/**
 * Must not shrink: in a flex column short of room a 1px line could otherwise collapse to nothing.
 */
function Divider() {
  return <div style={{ height: 1, flexShrink: 0, backgroundColor: argbToCss(ChatColors.of().divider) }} />;
}

/**
 * The line under the title. A group counts its active members, so someone who has left but is
 * still in `members` is not included. Otherwise it is the other person's presence, and null when
 * there is no peer or no presence known for them; `Identity` then leaves the line out.
 */
function subtitleOf(conversation: Conversation, state: ChatState, me: string): string | null {
  if (conversation.isGroup) return `${conversation.members.filter((m) => m.isActive).length} thành viên`;
  const peer = conversation.peerOf(me);
  const presence = peer == null ? undefined : state.presence.get(peer.userId);
  return presence == null ? null : formatPresence(presence.status, presence.lastSeenAt);
}

/**
 * Picture, title and subtitle. `onChangeAvatar` doubles as the permission: null means that the
 * viewer may not change the picture, and the camera badge is not rendered at all.
 */
function Identity({ conversation, state, onChangeAvatar }: { conversation: Conversation; state: ChatState; onChangeAvatar: (() => void) | null }) {
  const colors = ChatColors.of();
  // Before the signed-in user's id is known, an empty id stands in for it in the title, picture
  // and peer lookups.
  const me = state.meId ?? '';
  const title = chatTitle(conversation, me);
  const subtitle = subtitleOf(conversation, state, me);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '24px 16px', textAlign: 'center' }}>
      <div style={{ position: 'relative' }}>
        <ChatAvatar name={title} url={chatAvatarUrl(conversation, me)} size={72} />
        {onChangeAvatar != null && (
          <ButtonBase aria-label="Đổi ảnh nhóm" onClick={onChangeAvatar} sx={{ position: 'absolute', right: -2, bottom: -2, width: 28, height: 28, borderRadius: '14px', backgroundColor: argbToCss(colors.accent), border: '2px solid #fff', boxSizing: 'border-box' }}>
            <CameraAltOutlined sx={{ fontSize: 14, color: '#fff' }} />
          </ButtonBase>
        )}
      </div>
      <div style={{ ...textStyleCss(AppTextStyleX.emphasized(AppTypography.title3)), color: argbToCss(colors.primaryText), marginTop: 12 }}>{title}</div>
      {subtitle != null && <div style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(colors.secondaryText), marginTop: 4 }}>{subtitle}</div>}
    </div>
  );
}

/**
 * The row that opens the members sheet. `count` is computed by the caller with the same
 * active-members filter as the subtitle, so the two numbers agree.
 */
function MembersTile({ count, onTap }: { count: number; onTap: () => void }) {
  const colors = ChatColors.of();
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', justifyContent: 'flex-start', gap: '12px', px: '16px', py: '12px' }}>
      <PeopleOutlineRounded sx={{ fontSize: 22, color: argbToCss(colors.accent) }} />
      <span style={{ ...textStyleCss(AppTypography.body), color: argbToCss(colors.primaryText), flex: 1, textAlign: 'left' }}>{`Thành viên (${count})`}</span>
      <ChevronRightRounded sx={{ fontSize: 20, color: argbToCss(colors.tertiaryText) }} />
    </ButtonBase>
  );
}

/**
 * One round button per preset. `current` is the key stored on the conversation, so a tap moves the
 * ring only after the store has taken the new key. A key that matches no preset leaves every
 * button unpressed.
 */
function WallpaperSection({ current, onPick }: { current: string; onPick: (key: string) => void }) {
  const colors = ChatColors.of();
  return (
    <div style={{ padding: '12px 16px' }}>
      <div style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(colors.secondaryText) }}>Nền khung chat</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, marginTop: 8 }}>
        {ChatWallpapers.presets.map((p) => {
          // The swatch uses the first, third and fourth colours of the preset and skips the
          // second, so a preset needs at least four.
          const [c1, , c3, c4] = p.colors.map(argbToCss);
          // Drives the accent ring, the check mark and `aria-pressed` together. Both rings are box
          // shadows, so selecting a preset does not change its size or shift its neighbours.
          const on = p.key === current;
          return (
            <Tooltip key={p.key} title={p.name} enterTouchDelay={500} describeChild>
              <ButtonBase
                aria-label={p.name}
                aria-pressed={on}
                onClick={() => onPick(p.key)}
                sx={{
                  width: 34,
                  height: 34,
                  borderRadius: '17px',
                  background: `linear-gradient(to bottom right, ${c1}, ${c3}, ${c4})`,
                  boxShadow: on ? `0 0 0 2px ${argbToCss(colors.accent)}` : `0 0 0 1px ${argbToCss(withOpacity(0xff000000, 0.08))}`,
                }}
              >
                {on && <CheckRounded sx={{ fontSize: 16, color: argbToCss(colors.accent) }} />}
              </ButtonBase>
            </Tooltip>
          );
        })}
      </div>
    </div>
  );
}

/**
 * One result on a single line, cut with an ellipsis. `highlightPieces` splits the label around the
 * search text and the marked pieces get a tinted background. The pieces hold no state of their
 * own, so their position is enough as the key.
 */
function HighlightedResult({ label, text, selected }: { label: string; text: string; selected: boolean }) {
  const colors = ChatColors.of();
  return (
    <span style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(selected ? colors.primaryText : colors.secondaryText), display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
      {highlightPieces(label, text).map((p, i) =>
        p.marked ? (
          <mark key={i} style={{ color: argbToCss(colors.primaryText), backgroundColor: argbToCss(withOpacity(colors.accent, 0.18)) }}>
            {p.text}
          </mark>
        ) : (
          p.text
        ),
      )}
    </span>
  );
}

/**
 * The search field with its counter, step buttons and result list. It keeps nothing itself: text
 * and index come in from the notifier and each action goes out through a callback. With blank
 * text, spaces included, only the field is shown. `index` counts from 0 and the counter from 1, so
 * index 1 of 2 results reads 2/2.
 */
function SearchSection({ text, results, index, onText, onMove, onPick }: { text: string; results: readonly SearchResult[]; index: number; onText: (t: string) => void; onMove: (step: 1 | -1) => void; onPick: (id: string) => void }) {
  const colors = ChatColors.of();
  const grey = argbToCss(colors.secondaryText);
  // Zero results disable both step buttons and swap the list for a notice that the search covers
  // loaded messages only.
  const n = results.length;
  const roundButton = { width: 28, height: 28, p: 0 } as const;
  // Each step button sits in a span because a disabled button fires no pointer events, and the
  // tooltip needs an element that does.
  return (
    <div style={{ padding: '12px 16px' }}>
      <ChatSearchField value={text} hint="Tìm trong cuộc trò chuyện" onChange={onText} />
      {text.trim() !== '' && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: 8, gap: 4 }}>
            <span data-testid="search-counter" style={{ ...textStyleCss(AppTypography.footnote), color: grey, flex: 1 }}>
              {n === 0 ? '0 kết quả' : `${index + 1}/${n} kết quả`}
            </span>
            <Tooltip title="Kết quả trước">
              <span>
                <IconButton aria-label="Kết quả trước" disabled={n === 0} onClick={() => onMove(-1)} sx={roundButton}>
                  <KeyboardArrowUpRounded sx={{ fontSize: 20 }} />
                </IconButton>
              </span>
            </Tooltip>
            <Tooltip title="Kết quả sau">
              <span>
                <IconButton aria-label="Kết quả sau" disabled={n === 0} onClick={() => onMove(1)} sx={roundButton}>
                  <KeyboardArrowDownRounded sx={{ fontSize: 20 }} />
                </IconButton>
              </span>
            </Tooltip>
          </div>
          <div data-testid="search-results" style={{ maxHeight: RESULTS_MAX_PX, overflowY: 'auto', marginTop: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
            {n === 0 ? (
              <span style={{ ...textStyleCss(AppTypography.footnote), color: grey }}>Không có kết quả (trong tin đã tải).</span>
            ) : (
              results.map((r, i) => (
                <ButtonBase key={r.message.id} data-result-id={r.message.id} aria-current={i === index} onClick={() => onPick(r.message.id)} sx={{ display: 'block', textAlign: 'left', width: '100%', px: '8px', py: '4px', borderRadius: '6px', backgroundColor: i === index ? argbToCss(withOpacity(colors.accent, 0.08)) : 'transparent' }}>
                  <HighlightedResult label={r.label} text={text} selected={i === index} />
                </ButtonBase>
              ))
            )}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Opens a sheet with two choices, library and camera, and resolves with the chosen source, or with
 * null when the sheet is closed without a choice.
 */
function pickSource(navigator: NavigatorState): Promise<ImageSource | null> {
  const colors = ChatColors.of();
  // A tap pops the top route with the source as its result. That route is the sheet itself, so the
  // row has to be used inside it.
  const row = (icon: ReactNode, label: string, source: ImageSource) => (
    <ButtonBase onClick={() => navigator.pop<ImageSource>(source)} sx={{ width: '100%', justifyContent: 'flex-start', gap: '12px', px: '16px', py: '14px' }}>
      {icon}
      <span style={{ ...textStyleCss(AppTypography.body), color: argbToCss(colors.primaryText) }}>{label}</span>
    </ButtonBase>
  );
  const grey = { fontSize: 20, color: argbToCss(colors.secondaryText) };
  return navigator.push(
    sheetRoute<ImageSource>({
      // The bottom padding follows the device's safe area, which keeps the last row clear of a
      // home indicator.
      build: () =>
        ChatTheme.wrap(
          <div style={{ backgroundColor: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}>
            {row(<PhotoLibraryOutlined sx={grey} />, 'Chọn từ thư viện', 'gallery')}
            {row(<CameraAltOutlined sx={grey} />, 'Chụp ảnh', 'camera')}
          </div>,
        ),
    }),
  );
}

/** The info page over a given chat store; `ChatInfoScreen` gives it the app's one. */
export function ChatInfoView({ conversationId, store }: { conversationId: string; store: ChatNotifier }) {
  // All hooks run before the early return below, since React needs the same hooks in the same
  // order on each render, whether or not the conversation is known.
  const navigator = useNavigator();
  const platform = usePlatform();
  // Subscribes the page to the store, so new messages, member changes and a stored background show
  // up without any action here.
  const chat = useNotifierState(store);
  // The notifier takes its conversation id once, in the constructor, so the key names the
  // conversation as well. `getSnackBarMessenger` is passed as a function and called only when
  // there is a message to show.
  const { holder, state } = useOwnedNotifier(
    () => new ChatInfoNotifier(conversationId, { store, service: ChatService.instance, picker: platform.imagePicker, opener: platform.urlOpener, messenger: getSnackBarMessenger }),
    () => {},
    `chat-info:${conversationId}`,
  );
  const conversation = chat.conv(conversationId);
  // The conversation is missing while the store has not loaded it, and again after the user has
  // left the group, when the page may still be on screen for a moment.
  if (conversation == null) {
    return (
      <ChatScreenFrame title="Thông tin">
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={28} aria-label="Đang tải" />
        </div>
      </ChatScreenFrame>
    );
  }
  // Built from the messages the store holds at this moment, so tab counts and search results cover
  // loaded history and grow as more of it arrives.
  const items = sharedItemsOf(chat.messagesOf(conversationId));
  const results = searchResults(items, state.searchText);
  // Goes through `selectedIndex` because the results can shrink without a change of text. With a
  // stored index of 3 and two results left, the first one is selected.
  const index = holder.selectedIndex(results.length);
  // Null when the user's id is not known yet or when they are not a member of the conversation;
  // both end up as no right to manage.
  const me = chat.meId == null ? null : conversation.memberOf(chat.meId);
  // The group check comes first, so a one-to-one conversation never offers a picture change.
  const canManage = conversation.isGroup && (me?.canManage ?? false);
  // Two steps: the sheet asks where the picture comes from, then the notifier picks, sends and
  // reports it. Closing the sheet without a choice stops here, before the image picker is opened.
  const changeAvatar = async () => {
    const source = await pickSource(navigator);
    if (source != null) await holder.changeGroupAvatar(source);
  };
  // The upper block scrolls on its own and may take the full height less the 52px of the tab bar:
  // in a column of 600px it stops at 548px, so the tabs stay reachable however long the block
  // gets. The `minHeight: 0` settings let the flex children shrink below their content, without
  // which the inner scrolling would not start.
  return (
    <ChatScreenFrame title="Thông tin">
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', borderTop: `1px solid ${argbToCss(ChatColors.of().divider)}` }}>
        <div style={{ flexShrink: 1, minHeight: 0, maxHeight: `calc(100% - ${TAB_BAR_PX}px)`, overflowY: 'auto' }}>
          <Identity conversation={conversation} state={chat} onChangeAvatar={canManage ? () => void changeAvatar() : null} />
          <Divider />
          {conversation.isGroup && (
            <>
              <MembersTile count={conversation.members.filter((m) => m.isActive).length} onTap={() => void showGroupMembersSheet(navigator, conversationId, store)} />
              <Divider />
            </>
          )}
          <WallpaperSection current={conversation.wallpaper ?? 'blue'} onPick={(key) => void holder.pickWallpaper(key)} />
          <Divider />
          <SearchSection text={state.searchText} results={results} index={index} onText={(t) => holder.setSearchText(t)} onMove={(step) => holder.moveSelection(results.length, step)} onPick={(id) => navigator.pop<string>(id)} />
          <Divider />
        </div>
        <SharedItemsTabs
          items={items}
          onOpenMedia={(i) => void ChatMediaLightbox.open(navigator, { index: i, items: items.media })}
          onOpenFile={(f) => void holder.openAttachment(f.attachment)}
          onOpenLink={(l) => holder.openLink(l.url)}
        />
      </div>
    </ChatScreenFrame>
  );
}

/**
 * The "Thông tin" page of a conversation. Pushed as a page whose result is the id of the message
 * picked among the search results, or nothing on back.
 */
export function ChatInfoScreen({ conversationId }: { conversationId: string }) {
  // Takes the store from the provider and leaves the rest to `ChatInfoView`, which can therefore
  // also be rendered over a store made elsewhere.
  return <ChatInfoView conversationId={conversationId} store={useProvider(chatProvider)} />;
}
