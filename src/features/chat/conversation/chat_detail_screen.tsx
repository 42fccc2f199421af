/*
 * Draws one conversation, or a chat with a person that does not exist until the first send, and
 * turns what the user does into calls on the chat store and on a notifier owned by the screen. The
 * notifier holds the screen's state; the frame draws from a selected part of it, while the message
 * list gets the notifier itself. Callbacks reach the rows and the header through relays that keep
 * their functions the same from draw to draw. Actions that wait for the server or a dialog check
 * that the screen is still mounted before they navigate or show a toast. Closing goes through a
 * claim on the notifier, so that it happens once.
 */
import ChevronDownIcon from '@mui/icons-material/KeyboardArrowDown';
import IconButton from '@mui/material/IconButton';
import { memo, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useNavigator, useRoute } from '../../../common/navigation/navigator_context';
import { pageRoute } from '../../../common/navigation/route';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { useOwnedHolder } from '../../../common/state/use_owned_notifier';
import { useSameData } from '../../../common/state/use_same_data';
import { useSelectedState } from '../../../common/state/use_selected_state';
import { useProvider } from '../../../common/state/use_provider';
import { afterPaint } from '../../../common/ui/after_paint';
import { ScrollController } from '../../../common/ui/scroll_controller';
import { showConfirm } from '../../../common/widgets/adaptive/alert_dialogs';
import type { Attachment } from '../../../data/models/chat/attachment';
import type { Conversation } from '../../../data/models/chat/conversation';
import type { Message } from '../../../data/models/chat/message';
import { PermissionService } from '../../../data/services/account/permission_service';
import { getPlatform } from '../../../platform/platform';
import { ChatComposer } from '../composer/chat_composer';
import type { MessageMention } from '../../../data/models/chat/message_mention';
import type { PickedFile } from '../state/picked_file';
import { ATTACH_PICKERS, type AttachSource } from '../media/chat_media_picker';
import type { ChatNotifier } from '../state/chat_notifier';
import { chatProvider } from '../state/chat_provider';
import { ChatTheme } from '../theme/chat_theme';
import { showReactionDetailsSheet } from '../thread/reaction_details_sheet';
import { ChatWallpaper } from '../thread/chat_wallpaper';
import { ReuseProposalChatBar } from '../cards/reuse_proposal_chat_bar';
import { TypingIndicator } from '../thread/typing_indicator';
import { showUserCardSheet } from '../thread/user_card_sheet';
import { ChatDetailHeader, peerPresenceOf, type ChatDetailHeaderProps, type HeaderMenuChoice } from './chat_detail_header';
import { SHELL_SHEET, SHELL_SHEET_HREF, ShellClass } from './conversation_shell_sheet';
import { ActionRelay, type RowActions } from './row_action_relay';
import { mediaList } from './chat_rows';
import { openChatInfo, openChatMedia } from './conversation_links';
import { memberShownName, mentionCandidates, senderLabel, typingText } from './conversation_labels';
import { PinnedBanner } from './pinned_banner';
import { ConversationScreenNotifier, type ConversationScreenDeps, type ConversationScreenState } from './conversation_screen_notifier';
import { showTextPrompt } from './text_prompt_dialog';
import { ThreadMessageList } from './thread_message_list';
import { ClassSheet } from '../../../common/ui/class_sheet';

/**
 * A chat is opened either by its conversation or by the other person. With only `peerUserId` the
 * screen starts without a conversation, and actions that need one do nothing.
 */
export interface ChatDetailScreenProps {
  conversationId?: string | null;
  /** The other person of a direct chat that the first send creates. */
  peerUserId?: string | null;
  /**
   * The header uses the name only while there is no conversation; the hint of an empty thread uses
   * it as well, or "người này" without it.
   */
  peerName?: string | null;
  peerAvatarUrl?: string | null;
  /** A message to bring into view and mark once the conversation is open. */
  jumpToMessageId?: string | null;
}

/**
 * The frame's handle is dropped, so a scheduled run cannot be called off: what is passed in must
 * check for itself that the screen is still there.
 */
const afterFrame = (run: () => void) => void requestAnimationFrame(() => run());
const toast = (text: string) => getSnackBarMessenger().show(text);
/**
 * `memo` compares props by identity, so this and the header below skip draws only as long as their
 * props stay the same objects. An inline function or a fresh array passed to either would undo it.
 */
const ShownComposer = memo(ChatComposer);
const ShownHeader = memo(ChatDetailHeader);
type HeaderActions = Pick<ChatDetailHeaderProps, 'onOpenInfo' | 'onEditTitle' | 'onMenu'>;

/** What the screen's frame draws of its holder: a message sent, arrived or loaded changes none of it. */
const framePart = (s: ConversationScreenState) => ({
  conversationId: s.conversationId,
  conversation: s.thread.conversation,
  meId: s.thread.meId,
  peerPresence: peerPresenceOf(s.thread.conversation, s.thread.meId, s.thread.presence),
  typing: s.thread.typing,
  replyTo: s.replyTo,
  showJump: s.showJump,
  settled: s.settled,
  gone: s.gone,
});

/**
 * Timers, clock and frame callbacks are handed to the notifier, so it takes time from the platform
 * object. `now` asks the clock at each call and does not fix a time here.
 */
function screenDeps(store: ChatNotifier, scroll: ScrollController): ConversationScreenDeps {
  const p = getPlatform();
  return { store, scroll, permissions: PermissionService.instance, timers: p.timers, now: () => p.clock.now(), afterFrame, afterPaint, toast };
}

/** One conversation: header, pinned message, the messages over the wallpaper, who is typing and the composer. */
export function ChatDetailScreen(props: ChatDetailScreenProps) {
  const store = useProvider(chatProvider);
  const navigator = useNavigator();
  const route = useRoute();
  // The initialiser runs once, so the notifier, which scrolls, and the message list, which is
  // scrolled, share one controller for the screen's life.
  const [scroll] = useState(() => new ScrollController());
  // A prop left out becomes null here, so the notifier deals with one kind of absence. In the key
  // below it becomes an empty part: `chat-detail:cv-0001:` by conversation, `chat-detail::a-0001`
  // by person. The message to jump to is not part of the key.
  const args = { conversationId: props.conversationId ?? null, peerUserId: props.peerUserId ?? null, jumpToMessageId: props.jumpToMessageId ?? null };
  const holder = useOwnedHolder(
    () => new ConversationScreenNotifier(screenDeps(store, scroll), args),
    () => {},
    `chat-detail:${args.conversationId ?? ''}:${args.peerUserId ?? ''}`,
  );
  // The messages are not among the selected fields, so code here that needs them reads
  // `holder.state` when it runs, as `openMedia` does.
  const state = useSelectedState(holder, framePart);
  const { conversationId, conversation, meId, replyTo, showJump } = state;
  // A function and not a value, so that after an await it tells whether the screen is mounted
  // then, not whether it was when the action began.
  const alive = () => holder.mounted;
  // Before the first frame is painted, so the thread's newest page is asked for at once.
  useLayoutEffect(() => holder.attach(), [holder]);

  // Close once the conversation, seen before, has left the store.
  useEffect(() => {
    if (!state.gone) return;
    // Checked a frame later, as things may have changed since. `maybePop` acts on the top route,
    // so this route must be the current one, or another screen would close. The claim comes last,
    // so it is taken only when a pop follows.
    afterFrame(() => {
      if (alive() && route.isCurrent && holder.claimClose()) void navigator.maybePop();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `alive` reads the holder
  }, [state.gone, navigator, route, holder]);

  // Message actions.
  const pinMessage = async (m: Message) => {
    if (conversationId == null) return;
    if (!(await store.togglePinMessage(conversationId, m.id)) && alive()) toast('Không thể ghim tin nhắn');
  };
  const toggleStar = async (m: Message) => {
    // Sends the state wanted, not just a flip: a message drawn as starred asks for false.
    if (!(await store.toggleMessageStar(m.id, !m.starred)) && alive()) toast('Không thể đánh dấu tin nhắn');
  };
  const purge = async (m: Message) => {
    if (!(await store.purgeAutoMessage(m.conversationId, m.id)) && alive()) toast('Không thể xóa tin nhắn tự động');
  };
  const openDirectWith = async (userId: string) => {
    const id = await store.startDirect(userId);
    if (!alive()) return;
    // Replaces this screen rather than stacking on it, so going back does not lead to the chat the
    // person was tapped in.
    if (id == null) toast('Không mở được cuộc trò chuyện');
    else void navigator.pushReplacement(pageRoute({ build: () => <ChatDetailScreen conversationId={id} /> }));
  };
  const openMedia = (a: Attachment) => {
    // The list is built at the tap from the messages loaded by then, and the attachment is found
    // by its id. With media x, y and z, tapping y opens the viewer at index 1; one that is not in
    // the list opens nothing.
    const media = mediaList(holder.state.thread.messages);
    const index = media.findIndex((x) => x.id === a.id);
    if (index >= 0) openChatMedia(navigator, index, media);
  };

  // The header's actions.
  const openInfo = async () => {
    if (conversationId == null) return;
    const result = await openChatInfo(navigator, conversationId);
    // The info screen may hand back the id of a message to show. Any other result, such as none on
    // a plain return, leaves the thread where it is.
    if (typeof result === 'string' && alive()) void holder.jumpToMessage(result);
  };
  const setPeerNickname = async (c: Conversation) => {
    const peer = c.peerOf(store.state.meId ?? '');
    if (peer == null) return;
    const text = await showTextPrompt(navigator, { title: 'Đặt biệt danh', initial: peer.nickname ?? '', hint: 'Biệt danh (để trống để xóa)' });
    // Null means the dialog was left without an answer and changes nothing. An empty text is an
    // answer: it goes to the store as null and clears the nickname.
    if (text == null || !alive()) return;
    await store.setNickname(c.id, peer.userId, text === '' ? null : text);
  };
  const renameGroup = async (c: Conversation) => {
    const text = await showTextPrompt(navigator, { title: 'Đổi tên nhóm', initial: c.title ?? '', hint: 'Tên nhóm', maxLength: 200 });
    if (text == null || !alive()) return;
    if (text === '') return toast('Tên nhóm không được để trống.');
    // An unchanged name is not sent. The old title is trimmed for the comparison, so " Kho " and
    // an entered "Kho" count as the same.
    if (text === (c.title ?? '').trim()) return;
    const ok = await store.renameGroup(c.id, text);
    if (alive()) toast(ok ? 'Đã đổi tên nhóm' : 'Không đổi được tên nhóm');
  };
  const confirmDelete = async (c: Conversation) => {
    const yes = await showConfirm(navigator, {
      title: 'Xóa đoạn chat',
      message: c.isDirect ? 'Xóa đoạn chat này? Đoạn chat sẽ bị xóa cho cả hai người.' : 'Xóa nhóm này? Chỉ chủ nhóm mới xóa được.',
      confirmLabel: 'Xóa',
      destructive: true,
    });
    if (!yes) return;
    const ok = await store.deleteChat(c.id);
    // Deleting can also take the conversation out of the store, which starts the close by the
    // effect above. If that is under way, or the screen has gone, nothing is left to do here.
    if (!alive() || holder.closing) return;
    if (!ok) return toast('Không thể xóa đoạn chat');
    // The claim keeps the effect from closing a second time. The route is then removed by itself
    // and not popped, so the right screen goes even if another lies on top.
    holder.claimClose();
    navigator.removeRoute(route);
  };
  // Nickname is the remaining case, and the header offers it only in a direct chat.
  const onMenu = (choice: HeaderMenuChoice) => {
    if (conversation == null) return;
    if (choice === 'delete') void confirmDelete(conversation);
    else if (choice === 'pin') void store.togglePinConversation(conversation.id);
    else void setPeerNickname(conversation);
  };

  const actions: RowActions = {
    onReact: (m, emoji) => void store.toggleReaction(m.conversationId, m.id, emoji),
    onShowReactions: (m) =>
      void showReactionDetailsSheet(navigator, {
        reactions: m.reactions,
        meId,
        nameOf: (userId) => memberShownName(conversation, userId),
        avatarOf: (userId) => conversation?.memberOf(userId)?.avatarUrl ?? null,
        // Removing is the same toggle as reacting: it takes off an emoji that the user has already
        // set.
        onRemove: (emoji) => void store.toggleReaction(m.conversationId, m.id, emoji),
      }),
    onRecall: (m) => void store.recallMessage(m.conversationId, m.id),
    onPurge: (m) => void purge(m),
    onReply: (m) => holder.setReplyTo(m),
    onPin: (m) => void pinMessage(m),
    onStar: (m) => void toggleStar(m),
    onJump: (id) => void holder.jumpToMessage(id),
    onOpenMedia: openMedia,
    // For the user's own name no message action is passed, as one cannot open a direct chat with
    // oneself.
    onTapSender: (userId, name) =>
      void showUserCardSheet(navigator, { userId, name, onMessage: userId === meId ? undefined : () => void openDirectWith(userId) }),
  };
  // The rows get actions that stay the same functions for the screen's life and run this draw's
  // own, so a row whose message did not change is not drawn again.
  const [relay] = useState(() => new ActionRelay());
  // Without a dependency list this runs after each committed draw, so the relay calls functions
  // that see the latest conversation. A list that missed one value would leave the rows with old
  // ones.
  useEffect(() => relay.follow(actions));
  // The header too gets the same functions for the screen's life, so a new message draws nothing of it.
  const [headerRelay] = useState(() => new ActionRelay<HeaderActions>(['onOpenInfo', 'onEditTitle', 'onMenu']));
  useEffect(() =>
    headerRelay.follow({
      onOpenInfo: () => void openInfo(),
      onEditTitle: () => {
        if (conversation == null) return;
        // The one pencil does two things: in a group it renames the group, otherwise it sets the
        // other person's nickname.
        void (conversation.isGroup ? renameGroup(conversation) : setPeerNickname(conversation));
      },
      onMenu,
    }),
  );
  // Null here, as before the conversation exists, means that no typing line is drawn at all.
  const typing = conversation == null ? null : typingText(conversation, state.typing, meId);
  // The composer draws again only when its reply or the members change, not with every message.
  const composer = useMemo(
    () => ({
      // These functions use nothing of the draw but the holder, which is why the holder is the
      // only dependency. Using `conversation` in here would need it in the list and bring back a
      // draw with each message.
      onSendText: (text: string, mentions: MessageMention[]) => holder.sendText(text, mentions),
      onSendFiles: (files: PickedFile[]) => holder.sendFiles(files),
      onTyping: () => holder.onTyping(),
      onCancelReply: () => holder.setReplyTo(null),
      pickAttachments: (source: AttachSource) => ATTACH_PICKERS[source](),
    }),
    [holder],
  );
  // The conversation comes again with every message in it: the composer draws again only for other members.
  const candidates = useSameData(useMemo(() => mentionCandidates(conversation, meId), [conversation, meId]));

  // The list gets the relay's lasting actions, not this draw's `actions`, whose functions are new
  // each time and would make each row draw again.
  const body = (
    <ThreadMessageList holder={holder} actions={relay.actions} scroll={scroll} peerHint={`Gửi tin nhắn để bắt đầu trò chuyện với ${props.peerName ?? 'người này'}.`} />
  );

  return ChatTheme.wrap(
    <div className={ShellClass.screen}>
      <ClassSheet href={SHELL_SHEET_HREF} sheet={SHELL_SHEET} />
      <ShownHeader
        conversation={conversation}
        meId={meId}
        peerPresence={state.peerPresence}
        peerName={props.peerName ?? null}
        peerAvatarUrl={props.peerAvatarUrl ?? null}
        actionsShown={state.settled}
        {...headerRelay.actions}
      />
      {conversation?.pinnedMessageId != null && (
        <PinnedBanner
          conversation={conversation}
          onOpen={() => void holder.jumpToMessage(conversation.pinnedMessageId!)}
          onUnpin={() => void store.togglePinMessage(conversation.id, null)}
        />
      )}
      {ReuseProposalChatBar.matches(conversation) && <ReuseProposalChatBar onJump={(id) => void holder.jumpToMessage(id)} />}
      <ChatWallpaper wallpaperKey={conversation?.wallpaper} showMarks={state.settled}>
        {body}
        {conversationId != null && showJump && (
          <IconButton aria-label="Tin mới nhất" onClick={() => holder.scrollToBottom()} className={ShellClass.jump}>
            <ChevronDownIcon />
          </IconButton>
        )}
      </ChatWallpaper>
      {typing != null && <TypingIndicator text={typing} />}
      <ShownComposer
        {...composer}
        replyTo={replyTo}
        replyToName={replyTo == null ? null : senderLabel(conversation, meId, replyTo.senderId)}
        mentionCandidates={candidates}
        extrasShown={state.settled}
      />
    </div>,
  );
}
