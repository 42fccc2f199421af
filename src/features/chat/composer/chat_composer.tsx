import AttachFileIcon from '@mui/icons-material/AttachFile';
import BackspaceOutlinedIcon from '@mui/icons-material/BackspaceOutlined';
import CloseIcon from '@mui/icons-material/Close';
import KeyboardIcon from '@mui/icons-material/KeyboardOutlined';
import EmojiIcon from '@mui/icons-material/SentimentSatisfiedAlt';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { memo, useLayoutEffect, useRef, useState, type ChangeEvent, type ComponentType, type SyntheticEvent } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { ClassSheet } from '../../../common/ui/class_sheet';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { activeMentionQuery, buildMentionTokens, type MentionQuery } from '../../../data/models/chat/chat_mentions';
import type { MentionCandidate } from '../../../data/models/chat/mention_candidate';
import type { Message } from '../../../data/models/chat/message';
import type { MessageMention } from '../../../data/models/chat/message_mention';
import { MentionNavigator } from '../mentions/mention_navigator';
import type { PickedFile } from '../state/picked_file';
import { ChatColors } from '../theme/chat_colors';
import { previewOfType } from '../utils/chat_message_preview';
import type { AttachSource } from '../media/chat_media_picker';
import { openAttachMenu } from './attach_menu';
import { ComposerDraft } from './composer_draft';
import { ComposerField } from './composer_field';
import { COMPOSER_SHEET, COMPOSER_SHEET_HREF, ComposerClass } from './composer_sheet';
import { SendButton } from './send_button';
import { COMPOSER_EMOJI, deleteBefore, insertAt } from './composer_emoji';
import { applyMention, mentionSuggestions } from './mention_suggestions';

/** What a send hands back: false when it could not go out, so the composer gives the text back. */
export type ComposerSendOutcome = Promise<boolean> | void;

export interface ChatComposerProps {
  onSendText: (text: string, mentions: MessageMention[]) => ComposerSendOutcome;
  onSendFiles: (files: PickedFile[]) => ComposerSendOutcome;
  onTyping: () => void;
  replyTo: Message | null;
  replyToName: string | null;
  onCancelReply: () => void;
  mentionCandidates: readonly MentionCandidate[];
  /** Runs the picker of a source; an empty list when cancelled or refused. Without it nothing is attached. */
  pickAttachments?: (source: AttachSource) => Promise<PickedFile[]>;
  /**
   * Whether the attach and emoji buttons are drawn (by default they are); until then their places
   * are kept empty, so the field does not move when they come.
   */
  extrasShown?: boolean;
}

const CIRCLE = { width: 32, height: 32, p: 0, '& svg': { fontSize: 20 } } as const;
const EMPTY_CIRCLE = { width: 32, height: 32, flexShrink: 0 } as const;

/** A round button of the bar with its tooltip; drawn again only when its look changes, not with each key typed. */
const BarButton = memo(function BarButton({ label, Icon, color, onTap }: { label: string; Icon: ComponentType; color: string; onTap: () => void }) {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onTap} sx={{ ...CIRCLE, color }}>
        <Icon />
      </IconButton>
    </Tooltip>
  );
});

const sameQuery = (a: MentionQuery | null, b: MentionQuery | null) => a?.query === b?.query && a?.index === b?.index;

/** The input bar of a conversation: reply bar, @-suggestions, attach, emoji, the text field and send. */
export function ChatComposer(p: ChatComposerProps) {
  const colors = ChatColors.of();
  const navigator = useNavigator();
  const field = useRef<HTMLTextAreaElement | null>(null);
  const [draft] = useState(() => new ComposerDraft());
  const [emojiOpen, setEmojiOpen] = useState(false);
  const [query, setQuery] = useState<MentionQuery | null>(null);
  const picked = useRef<MessageMention[]>([]);
  const alive = useRef(true);
  const extrasShown = p.extrasShown ?? true;

  /** A text set here (a mention, an emoji, the send, a text given back) is written into the field as well. */
  const showText = (next: string) => {
    if (field.current != null && field.current.value !== next) field.current.value = next;
    draft.write(next);
  };
  const queryAt = (next: string, cursor: number) => (p.mentionCandidates.length === 0 ? null : activeMentionQuery(next, cursor));
  const changed = (next: string, cursor: number) => {
    showText(next);
    const q = queryAt(next, cursor);
    setQuery((old) => (sameQuery(old, q) ? old : q));
    if (next.trim() !== '') p.onTyping();
  };
  const placeCaret = (caret: number) =>
    requestAnimationFrame(() => {
      field.current?.setSelectionRange(caret, caret);
    });
  const onChange = (e: ChangeEvent<HTMLTextAreaElement>) => changed(e.target.value, e.target.selectionStart ?? e.target.value.length);
  // A caret moved without typing (a click in the field, the arrows, a press on send) only moves
  // the @-query; while that stays the same nothing is drawn again and nobody is told I type.
  const onSelect = (e: SyntheticEvent<HTMLTextAreaElement>) => {
    const el = e.currentTarget;
    const text = draft.text;
    if (el.value !== text) return;
    const q = queryAt(text, el.selectionStart ?? text.length);
    if (!sameQuery(query, q)) setQuery(q);
  };

  const pick = (c: MentionCandidate) => {
    if (query == null) return;
    const text = draft.text;
    const next = applyMention(text, query.index, field.current?.selectionStart ?? text.length, c.name);
    picked.current = [...picked.current, c.toMention()];
    showText(next.text);
    setQuery(null);
    field.current?.focus();
    placeCaret(next.caret);
  };

  const send = () => {
    const t = draft.text.trim();
    if (t === '') return;
    const mentionsBefore = picked.current;
    const built = buildMentionTokens(t, mentionsBefore);
    // Setting a focused field's text makes the browser work out the page's pending styles there
    // and then; so the field is emptied in the draw that turns send off and shows the bubble, after
    // both are in the page, and the frame works out the styles once for all of it. Of the composer
    // only the send button draws again; the @-query is most often none already.
    draft.clear(() => {
      if (field.current != null) field.current.value = '';
    });
    setQuery(null);
    picked.current = [];
    const outcome = p.onSendText(built.text, built.mentions);
    // A send that could not start gives the typed text back, unless something new was typed meanwhile.
    void outcome?.then((sent) => {
      if (sent || !alive.current || field.current?.value !== '') return;
      picked.current = mentionsBefore;
      showText(t);
    });
  };

  const toggleEmoji = () => {
    if (emojiOpen) {
      setEmojiOpen(false);
      field.current?.focus();
    } else {
      field.current?.blur();
      setEmojiOpen(true);
    }
  };
  const editAtCaret = (edit: (t: string, a: number, b: number) => { text: string; caret: number }) => {
    const el = field.current;
    const text = draft.text;
    const next = edit(text, el?.selectionStart ?? text.length, el?.selectionEnd ?? text.length);
    changed(next.text, next.caret);
    placeCaret(next.caret);
  };

  const attach = async () => {
    const pickAttachments = p.pickAttachments;
    if (pickAttachments == null) return;
    const source = await openAttachMenu(navigator);
    if (source == null || !alive.current) return;
    const files = await pickAttachments(source).catch((): PickedFile[] => []);
    if (files.length > 0 && alive.current) void p.onSendFiles(files);
  };

  const onFocus = () => setEmojiOpen(false);

  // The bar's buttons and the field get the same functions for the composer's life, running this draw's own.
  const latest = useRef({ attach, toggleEmoji, send, onChange, onSelect, onFocus });
  useLayoutEffect(() => {
    latest.current = { attach, toggleEmoji, send, onChange, onSelect, onFocus };
  });
  const [taps] = useState(() => ({
    attach: () => void latest.current.attach(),
    toggleEmoji: () => latest.current.toggleEmoji(),
    send: () => latest.current.send(),
    onChange: (e: ChangeEvent<HTMLTextAreaElement>) => latest.current.onChange(e),
    onSelect: (e: SyntheticEvent<HTMLTextAreaElement>) => latest.current.onSelect(e),
    onFocus: () => latest.current.onFocus(),
  }));
  const suggestions = query == null ? [] : mentionSuggestions(query.query, p.mentionCandidates);

  return (
    <div
      className={ComposerClass.bar}
      ref={(el: HTMLDivElement | null) => {
        alive.current = el != null;
      }}
    >
      <ClassSheet href={COMPOSER_SHEET_HREF} sheet={COMPOSER_SHEET} />
      {p.replyTo && <ReplyPreview message={p.replyTo} name={p.replyToName} onCancel={p.onCancelReply} />}
      {suggestions.length > 0 && (
        <Box role="listbox" sx={{ maxHeight: 192, overflowY: 'auto', mb: 1, border: `1px solid ${argbToCss(colors.divider)}`, borderRadius: '12px' }}>
          {suggestions.map((c) => (
            <ButtonBase
              key={c.userId}
              role="option"
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => pick(c)}
              sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%', px: 1.5, py: 0.75, textAlign: 'left' }}
            >
              <span style={textStyleCss(AppTypography.callout)}>{c.name}</span>
              {c.isAll && <span style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(colors.secondaryText) }}>Nhắc mọi thành viên</span>}
            </ButtonBase>
          ))}
        </Box>
      )}
      <div className={ComposerClass.row}>
        {extrasShown ? (
          <>
            {p.pickAttachments && <BarButton label="Đính kèm" Icon={AttachFileIcon} color={argbToCss(colors.accent)} onTap={taps.attach} />}
            <BarButton label="Emoji" Icon={emojiOpen ? KeyboardIcon : EmojiIcon} color={argbToCss(emojiOpen ? colors.accent : colors.secondaryText)} onTap={taps.toggleEmoji} />
          </>
        ) : (
          <>
            {p.pickAttachments && <div style={EMPTY_CIRCLE} />}
            <div style={EMPTY_CIRCLE} />
          </>
        )}
        <ComposerField draft={draft} taps={taps} fieldRef={field} />
        <SendButton draft={draft} onTap={taps.send} />
      </div>
      {emojiOpen && (
        <Box sx={{ height: 280, overflowY: 'auto', display: 'grid', gridTemplateColumns: 'repeat(8, 1fr)', alignContent: 'start', pt: 1 }}>
          {COMPOSER_EMOJI.map((emoji) => (
            <ButtonBase key={emoji} aria-label={emoji} onClick={() => editAtCaret((t, a, b) => insertAt(t, a, b, emoji))} sx={{ fontSize: 28, height: 44 }}>
              {emoji}
            </ButtonBase>
          ))}
          <IconButton aria-label="Xóa" onClick={() => editAtCaret(deleteBefore)} sx={{ height: 44 }}>
            <BackspaceOutlinedIcon />
          </IconButton>
        </Box>
      )}
    </div>
  );
}

function ReplyPreview({ message, name, onCancel }: { message: Message; name: string | null; onCancel: () => void }) {
  const colors = ChatColors.of();
  const body = message.content != null && message.content !== '' ? MentionNavigator.plainText(message.content) : previewOfType(message.type, message.content);
  const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mb: 1, p: 1, borderRadius: '10px', backgroundColor: argbToCss(colors.fill), borderLeft: `3px solid ${argbToCss(colors.accent)}` }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...line, ...textStyleCss(AppTypography.footnote), fontWeight: 600, color: argbToCss(colors.accent) }}>
          {name != null && name !== '' ? `Trả lời ${name}` : 'Trả lời'}
        </Box>
        <Box sx={{ ...line, ...textStyleCss(AppTypography.footnote), color: argbToCss(colors.secondaryText) }}>{body}</Box>
      </Box>
      <Tooltip title="Hủy trả lời">
        <IconButton aria-label="Hủy trả lời" onClick={onCancel} sx={{ width: 28, height: 28 }}>
          <CloseIcon sx={{ fontSize: 18 }} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
