import ChevronDownIcon from '@mui/icons-material/KeyboardArrowDown';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { useNavigator, useRoute } from '../../../common/navigation/navigator_context';
import { pageRoute } from '../../../common/navigation/route';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import { useMountedRef } from '../../../common/state/use_mounted_ref';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { useProvider } from '../../../common/state/use_provider';
import { ScrollController } from '../../../common/ui/scroll_controller';
import { showConfirm } from '../../../common/widgets/adaptive/alert_dialogs';
import type { Attachment } from '../../../data/models/chat/attachment';
import type { Conversation } from '../../../data/models/chat/conversation';
import type { Message } from '../../../data/models/chat/message';
import type { MessageMention } from '../../../data/models/chat/message_mention';
import { PermissionService } from '../../../data/services/account/permission_service';
import { getPlatform } from '../../../platform/platform';
import { ChatComposer } from '../composer/chat_composer';
import { ATTACH_PICKERS } from '../media/chat_media_picker';
import { chatProvider } from '../state/chat_provider';
import type { PickedFile } from '../state/picked_file';
import { ChatTheme } from '../theme/chat_theme';
import { ChatColors } from '../theme/chat_colors';
import { showReactionDetailsSheet } from '../widgets/reaction_details_sheet';
import { ChatWallpaper } from '../widgets/chat_wallpaper';
import { ReuseProposalChatBar } from '../widgets/reuse_proposal_chat_bar';
import { TypingIndicator } from '../widgets/typing_indicator';
import { showUserCardSheet } from '../widgets/user_card_sheet';
import { ChatDetailHeader, type HeaderMenuChoice } from './chat_detail_header';
import { isJumpTarget, type RowContext } from './chat_row_view';
import { MemoChatRowView } from './chat_row_memo';
import { buildChatRows, mediaList, replyIndex } from './chat_rows';
import { openChatInfo, openChatMedia } from './conversation_links';
import { memberShownName, mentionCandidates, senderLabel, typingText } from './conversation_labels';
import { estimatedOffset, loadUntilLoaded } from './history_search';
import { PinnedBanner } from './pinned_banner';
import { ReversedList, type ReversedListHandle } from './reversed_list';
import { showTextPrompt } from './text_prompt_dialog';
import { ThreadEmptyState } from './thread_empty_state';

export interface ChatDetailScreenProps {
  conversationId?: string | null;
  /** The other person of a direct chat that the first send creates. */
  peerUserId?: string | null;
  peerName?: string | null;
  peerAvatarUrl?: string | null;
  /** A message to bring into view and mark once the conversation is open. */
  jumpToMessageId?: string | null;
}

export const PURGE_PERMISSION = 'Xóa tin nhắn tự động';
const FOLLOW_NEWEST_PX = 200;
const JUMP_BUTTON_PX = 240;
const LOAD_OLDER_PX = 300;
const HIGHLIGHT_MS = 1600;

const afterFrame = (run: () => void) => void requestAnimationFrame(() => run());
const toast = (text: string) => getSnackBarMessenger().show(text);

type RowActions = { [K in keyof RowContext as RowContext[K] extends (...args: never[]) => void ? K : never]: RowContext[K] };

const ROW_ACTIONS = [
  'onReact',
  'onShowReactions',
  'onRecall',
  'onPurge',
  'onReply',
  'onPin',
  'onStar',
  'onJump',
  'onOpenMedia',
  'onTapSender',
] as const satisfies ReadonlyArray<keyof RowActions>;
/** Every action of a row is relayed: a new one of `RowContext` fails here until it is listed above. */
const EVERY_ROW_ACTION: Exclude<keyof RowActions, (typeof ROW_ACTIONS)[number]> extends never ? true : never = true;
void EVERY_ROW_ACTION;
const NO_MESSAGES: readonly Message[] = [];

/** The same functions for the screen's life, each running the action of its name it was last handed (none before the first). */
class ActionRelay {
  private latest: RowActions | null = null;
  readonly actions: RowActions = Object.fromEntries(
    ROW_ACTIONS.map((k) => [k, (...args: never[]) => (this.latest?.[k] as ((...a: never[]) => void) | undefined)?.(...args)]),
  ) as unknown as RowActions;

  follow(next: RowActions): void {
    this.latest = next;
  }
}

/** One conversation: header, pinned message, the messages over the wallpaper, who is typing and the composer. */
export function ChatDetailScreen(props: ChatDetailScreenProps) {
  const store = useProvider(chatProvider);
  const state = useNotifierState(store);
  const navigator = useNavigator();
  const route = useRoute();
  const alive = useMountedRef();
  const colors = ChatColors.of();

  const [scroll] = useState(() => new ScrollController());
  const listHandle = useRef<ReversedListHandle | null>(null);
  const [conversationId, setConversationId] = useState<string | null>(props.conversationId ?? null);
  const idRef = useRef(conversationId);
  const [replyTo, setReplyState] = useState<Message | null>(null);
  const replyRef = useRef(replyTo);
  const setReplyTo = (m: Message | null) => {
    replyRef.current = m;
    setReplyState(m);
  };
  const [highlightedId, setHighlightedId] = useState<string | null>(null);
  const highlightRef = useRef(highlightedId);
  const loadingOlder = useRef(false);
  const [seen, setSeen] = useState(false);
  const closing = useRef(false);
  const lastCount = useRef(0);
  const [showJump, setShowJump] = useState(false);
  const [mayPurge, setMayPurge] = useState(false);

  const setId = (id: string) => {
    idRef.current = id;
    setConversationId(id);
  };
  const setHighlight = (id: string | null) => {
    highlightRef.current = id;
    setHighlightedId(id);
  };

  const meId = state.meId;
  const conversation: Conversation | null = conversationId == null ? null : state.conv(conversationId);
  const messages = conversationId == null ? NO_MESSAGES : state.messagesOf(conversationId);
  // Built once per change of the thread (and of the day, which names the day chips), not on every draw.
  const now = new Date(getPlatform().clock.now());
  const today = now.toDateString();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `now` matters only through its day
  const rows = useMemo(() => buildChatRows(messages, now), [messages, today]);
  const replies = useMemo(() => replyIndex(messages), [messages]);
  const rowsRef = useRef(rows);
  useEffect(() => {
    rowsRef.current = rows;
  });

  const syncJumpButton = () => {
    if (!scroll.hasClients) return;
    const wanted = scroll.offset > JUMP_BUTTON_PX;
    setShowJump(wanted);
  };
  const scrollToBottom = () => {
    if (scroll.hasClients) void scroll.animateTo(0, { durationMs: 250 });
  };
  const loadOlder = async () => {
    const id = idRef.current;
    if (id == null || !store.hasMore(id)) return;
    loadingOlder.current = true;
    await store.loadOlder(id);
    if (alive.current) loadingOlder.current = false;
  };

  const rowOf = (messageId: string) => rowsRef.current.findIndex((r) => isJumpTarget(r) && r.message?.id === messageId);
  const centreDrawn = (messageId: string, durationMs: number): boolean => {
    const row = rowOf(messageId);
    const list = listHandle.current;
    if (row < 0 || list == null || !list.isDrawn(row)) return false;
    const offset = list.centreOffset(row);
    if (offset != null) void scroll.animateTo(Math.min(Math.max(offset, 0), scroll.maxScrollExtent), { durationMs });
    return true;
  };
  const ensureJumpVisible = (messageId: string) => {
    if (centreDrawn(messageId, 300)) return;
    const id = idRef.current;
    if (!scroll.hasClients || id == null) return;
    const loaded = store.state.messagesOf(id);
    const offset = estimatedOffset(
      loaded.findIndex((m) => m.id === messageId),
      loaded.length,
      scroll.maxScrollExtent,
    );
    if (offset == null) return;
    scroll.jumpTo(offset);
    afterFrame(() => {
      if (alive.current) centreDrawn(messageId, 200);
    });
  };
  const jumpToMessage = async (messageId: string) => {
    const id = idRef.current;
    if (id != null) await loadUntilLoaded(store, id, messageId, { stopWhenEmpty: false });
    if (!alive.current) return;
    setHighlight(messageId);
    afterFrame(() => {
      if (alive.current) ensureJumpVisible(messageId);
    });
    getPlatform().timers.setTimeout(() => {
      if (alive.current && highlightRef.current === messageId) setHighlight(null);
    }, HIGHLIGHT_MS);
  };

  // Set-up and tear-down, before the first frame is painted, so the thread's newest page is asked for at once.
  const jumpTarget = props.jumpToMessageId ?? null;
  useLayoutEffect(() => {
    const stopLifecycle = getPlatform().lifecycle.listen((s) => {
      if (s === 'resumed') void store.onAppResume();
    });
    const stopScroll = scroll.addListener(() => {
      if (idRef.current == null) return;
      syncJumpButton();
      if (scroll.offset >= scroll.maxScrollExtent - LOAD_OLDER_PX && !loadingOlder.current) void loadOlder();
    });
    void PermissionService.instance.has(PURGE_PERMISSION).then((may) => {
      if (may && alive.current) setMayPurge(true);
    });
    const id = idRef.current;
    if (id != null) {
      void (async () => {
        await store.openConversation(id);
        if (jumpTarget == null || !alive.current) return;
        await loadUntilLoaded(store, id, jumpTarget, { stopWhenEmpty: true });
        if (alive.current) await jumpToMessage(jumpTarget);
      })();
    }
    return () => {
      stopLifecycle();
      stopScroll();
      if (idRef.current != null) store.closeConversation(idRef.current);
    };
    // Set up once per screen; the handlers read the current values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Close once the conversation, seen before, has left the store.
  if (conversation != null && !seen) setSeen(true);
  const gone = conversation == null && conversationId != null && seen;
  useEffect(() => {
    if (!gone) return;
    afterFrame(() => {
      if (!alive.current || closing.current || !route.isCurrent) return;
      closing.current = true;
      void navigator.maybePop();
    });
  }, [gone, navigator, route, alive]);

  // Follow the newest message while the reader is near it.
  const count = messages.length;
  useEffect(() => {
    if (count === lastCount.current) return;
    const grew = count > lastCount.current;
    lastCount.current = count;
    if (!grew) return;
    afterFrame(() => {
      if (!alive.current || !scroll.hasClients) return;
      if (scroll.offset < FOLLOW_NEWEST_PX) scrollToBottom();
      else syncJumpButton();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);

  // Sending; the first send of a chat on a peer creates it.
  const ensureConversation = async (): Promise<string | null> => {
    if (idRef.current != null) return idRef.current;
    if (props.peerUserId == null) return null;
    const id = await store.startDirect(props.peerUserId);
    if (id != null && alive.current) setId(id);
    return id;
  };
  const send = async (run: (id: string, replyToId: string | null) => Promise<void>): Promise<boolean> => {
    // With the conversation known the store takes the send within the tap, so its bubble is drawn
    // in the same pass as the emptied composer.
    const id = idRef.current ?? (await ensureConversation());
    if (!alive.current) return true;
    if (id == null) {
      toast('Không mở được cuộc trò chuyện');
      return false;
    }
    const reply = replyRef.current;
    setReplyTo(null);
    await run(id, reply?.id ?? null);
    if (alive.current) scrollToBottom();
    return true;
  };
  const sendText = (text: string, mentions: MessageMention[]) => send((id, replyToId) => store.sendText(id, text, replyToId, { mentions }));
  const sendFiles = (files: PickedFile[]) => send((id, replyToId) => store.sendMedia(id, files, replyToId));

  // Message actions.
  const pinMessage = async (m: Message) => {
    const id = idRef.current;
    if (id == null) return;
    if (!(await store.togglePinMessage(id, m.id)) && alive.current) toast('Không thể ghim tin nhắn');
  };
  const toggleStar = async (m: Message) => {
    if (!(await store.toggleMessageStar(m.id, !m.starred)) && alive.current) toast('Không thể đánh dấu tin nhắn');
  };
  const purge = async (m: Message) => {
    if (!(await store.purgeAutoMessage(m.conversationId, m.id)) && alive.current) toast('Không thể xóa tin nhắn tự động');
  };
  const openDirectWith = async (userId: string) => {
    const id = await store.startDirect(userId);
    if (!alive.current) return;
    if (id == null) toast('Không mở được cuộc trò chuyện');
    else void navigator.pushReplacement(pageRoute({ build: () => <ChatDetailScreen conversationId={id} /> }));
  };
  const media = useMemo(() => mediaList(messages), [messages]);
  const openMedia = (a: Attachment) => {
    const index = media.findIndex((x) => x.id === a.id);
    if (index >= 0) openChatMedia(navigator, index, media);
  };

  // The header's actions.
  const openInfo = async () => {
    const id = idRef.current;
    if (id == null) return;
    const result = await openChatInfo(navigator, id);
    if (typeof result === 'string' && alive.current) void jumpToMessage(result);
  };
  const setPeerNickname = async (c: Conversation) => {
    const peer = c.peerOf(store.state.meId ?? '');
    if (peer == null) return;
    const text = await showTextPrompt(navigator, { title: 'Đặt biệt danh', initial: peer.nickname ?? '', hint: 'Biệt danh (để trống để xóa)' });
    if (text == null || !alive.current) return;
    await store.setNickname(c.id, peer.userId, text === '' ? null : text);
  };
  const renameGroup = async (c: Conversation) => {
    const text = await showTextPrompt(navigator, { title: 'Đổi tên nhóm', initial: c.title ?? '', hint: 'Tên nhóm', maxLength: 200 });
    if (text == null || !alive.current) return;
    if (text === '') return toast('Tên nhóm không được để trống.');
    if (text === (c.title ?? '').trim()) return;
    const ok = await store.renameGroup(c.id, text);
    if (alive.current) toast(ok ? 'Đã đổi tên nhóm' : 'Không đổi được tên nhóm');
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
    if (!alive.current || closing.current) return;
    if (!ok) return toast('Không thể xóa đoạn chat');
    closing.current = true;
    navigator.removeRoute(route);
  };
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
        onRemove: (emoji) => void store.toggleReaction(m.conversationId, m.id, emoji),
      }),
    onRecall: (m) => void store.recallMessage(m.conversationId, m.id),
    onPurge: (m) => void purge(m),
    onReply: setReplyTo,
    onPin: (m) => void pinMessage(m),
    onStar: (m) => void toggleStar(m),
    onJump: (id) => void jumpToMessage(id),
    onOpenMedia: openMedia,
    onTapSender: (userId, name) =>
      void showUserCardSheet(navigator, { userId, name, onMessage: userId === meId ? undefined : () => void openDirectWith(userId) }),
  };
  // The rows get actions that stay the same functions for the screen's life and run this draw's
  // own, so a row whose message did not change is not drawn again.
  const [relay] = useState(() => new ActionRelay());
  useEffect(() => relay.follow(actions));
  const ctx: RowContext = {
    conversation,
    meId,
    rows,
    replies,
    highlightedId,
    peerLastReadSeq: conversation?.isDirect ? (conversation.peerOf(meId ?? '')?.lastReadSeq ?? 0) : 0,
    mayPurge,
    ...relay.actions,
  };

  const typing = conversation == null ? null : typingText(conversation, state.typingOf(conversation.id), meId);

  let body;
  if (conversationId == null) {
    body = <ThreadEmptyState title="Chưa có tin nhắn" hint={`Gửi tin nhắn để bắt đầu trò chuyện với ${props.peerName ?? 'người này'}.`} />;
  } else if (rows.length === 0) {
    body = <ThreadEmptyState title="Chưa có tin nhắn" hint="Hãy bắt đầu cuộc trò chuyện." />;
  } else {
    body = (
      <ReversedList
        count={rows.length}
        keyOf={(i) => {
          const r = rows[i]!;
          return r.kind === 'day' ? `day:${rows[i + 1]?.message?.id ?? i}` : `${r.kind}:${r.message?.id ?? i}`;
        }}
        render={(i) => <MemoChatRowView row={rows[i]!} index={i} ctx={ctx} />}
        scroll={scroll}
        handle={listHandle}
      />
    );
  }

  return ChatTheme.wrap(
    <Box sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: argbToCss(colors.background) }}>
      <ChatDetailHeader
        conversation={conversation}
        meId={meId}
        presence={state.presence}
        peerName={props.peerName ?? null}
        peerAvatarUrl={props.peerAvatarUrl ?? null}
        onOpenInfo={() => void openInfo()}
        onEditTitle={() => {
          if (conversation == null) return;
          void (conversation.isGroup ? renameGroup(conversation) : setPeerNickname(conversation));
        }}
        onMenu={onMenu}
      />
      {conversation?.pinnedMessageId != null && (
        <PinnedBanner
          conversation={conversation}
          onOpen={() => void jumpToMessage(conversation.pinnedMessageId!)}
          onUnpin={() => void store.togglePinMessage(conversation.id, null)}
        />
      )}
      {ReuseProposalChatBar.matches(conversation) && <ReuseProposalChatBar onJump={(id) => void jumpToMessage(id)} />}
      <ChatWallpaper wallpaperKey={conversation?.wallpaper}>
        {body}
        {conversationId != null && showJump && (
          <IconButton
            aria-label="Tin mới nhất"
            onClick={scrollToBottom}
            sx={{ position: 'absolute', right: 12, bottom: 12, width: 32, height: 32, backgroundColor: '#fff', boxShadow: 2, '&:hover': { backgroundColor: '#fff' } }}
          >
            <ChevronDownIcon />
          </IconButton>
        )}
      </ChatWallpaper>
      {typing != null && <TypingIndicator text={typing} />}
      <ChatComposer
        onSendText={sendText}
        onSendFiles={sendFiles}
        onTyping={() => {
          if (idRef.current != null) store.notifyTyping(idRef.current);
        }}
        replyTo={replyTo}
        replyToName={replyTo == null ? null : senderLabel(conversation, meId, replyTo.senderId)}
        onCancelReply={() => setReplyTo(null)}
        mentionCandidates={mentionCandidates(conversation, meId)}
        pickAttachments={(source) => ATTACH_PICKERS[source]()}
      />
    </Box>,
  );
}
