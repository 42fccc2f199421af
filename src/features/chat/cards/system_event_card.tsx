/*
 * Shows a run of updates about one document as a single chat card. SystemEventData.parse turns a
 * message's text into fields, and headline picks the code and status to show, both for the newest
 * message and for the rows of the history. The outer box opens the document when the event names
 * one, while the button inside it just folds the history, so its clicks and key presses are
 * stopped before they reach the box. isPlainText, attached to the component, is a separate check
 * on a message and needs no rendering.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import { useState, type CSSProperties, type KeyboardEvent } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { StatusCode } from '../../../common/widgets/status_code';
import { ThumbnailPlaceholder } from '../../../common/widgets/thumbnail_placeholder';
import type { Message } from '../../../data/models/chat/message';
import { MentionNavigator } from '../mentions/mention_navigator';
import { ChatColors } from '../theme/chat_colors';
import { useRowGutter } from './card_gutter';
import { SYSTEM_UPDATE_TITLE, SystemEventData } from './system_event_data';

/** The start of any token: "[[", a lower-case type and ":". */
const TOKEN_START = /\[\[[a-z0-9-]+:/;
/**
 * In CSS pixels. A narrower row is filled completely; in a wider one the card stops here and the
 * outer flex box centres it.
 */
const CARD_MAX_WIDTH = 420;
const THUMBNAIL_SIZE = 44;

/**
 * The order matters: the last element is drawn as the current state and the rest are reversed for
 * the history, so a list sorted the other way would present the oldest update as the current one.
 */
export interface SystemEventCardProps {
  /** The events of one row, oldest first; never empty. The newest is shown, the others fold away. */
  messages: readonly Message[];
}

const colors = ChatColors.of();
const grey = argbToCss(colors.secondaryText);
/**
 * The colour comes after the spread so that it wins over one set by the text style.
 */
const greyText: CSSProperties = { ...textStyleCss(AppTypography.footnote), color: grey };
/**
 * The ellipsis needs both the ban on wrapping and the hidden overflow. The zero minimum width lets
 * a flex child shrink below the width of its text.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
/**
 * The line clamp works only together with the -webkit-box display and the vertical orientation, so
 * these properties must be kept as a set.
 */
const twoLines: CSSProperties = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden', overflowWrap: 'anywhere' };

/** The headline's status: the status line, else the result; the label is shown only for a status. */
function headline(e: SystemEventData) {
  // An empty code counts as none and gives way to the title. With no status but the result "Đã
  // nhập kho", that result is passed on as the status while showStatus is false.
  return { code: e.code != null && e.code !== '' ? e.code : e.title, status: e.status ?? e.result, showStatus: e.status != null };
}

/** An earlier update of the row, drawn in the history box. */
function HistoryRow({ message }: { message: Message }) {
  // Rows are mounted only while the history is unfolded, so earlier messages are not parsed for a
  // folded card.
  const e = SystemEventData.parse(message);
  const h = headline(e);
  // A status already tells what happened, so the detail is left out then. Otherwise it is the
  // result, else the first free line, else nothing.
  const detail = e.status == null ? (e.result ?? e.lines[0] ?? null) : null;
  // Empty parts are dropped before joining, so a lone actor gets no stray separator; with neither
  // part the note is "" and its line is not drawn.
  const note = [detail, e.actor].filter((t): t is string => t != null && t !== '').join(' · ');
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <StatusCode code={h.code} status={h.status} showStatus={h.showStatus} maxLines={1} style={AppTypography.subheadline} />
        {note !== '' && <div style={{ ...greyText, ...oneLine }}>{note}</div>}
      </div>
      <span style={{ ...textStyleCss(AppTextStyleX.tabular(AppTypography.footnote)), color: grey, flexShrink: 0 }}>{e.time ?? AppFormat.dateTime(message.createdAt)}</span>
    </div>
  );
}

/**
 * One card for a run of updates of the same document: the newest in full, the earlier ones
 * behind "Xem N cập nhật trước". A tap outside that line opens the document.
 */
export function SystemEventCard({ messages }: SystemEventCardProps) {
  const navigator = useNavigator();
  // Governs the history alone; the newest update is shown in full either way.
  const [expanded, setExpanded] = useState(false);
  const { gutter, ref } = useRowGutter();
  // The assertion rests on the list not being empty: with no messages, parse would throw on
  // reading undefined.
  const newest = messages[messages.length - 1]!;
  const e = SystemEventData.parse(newest);
  const h = headline(e);
  const entity = e.entity;
  const headerLabel = entity != null ? MentionNavigator.entityLabel(entity.entityType) : SYSTEM_UPDATE_TITLE;
  // Three messages give 2, the number written on the button; a single message gives 0 and no
  // button.
  const earlier = messages.length - 1;
  // Here the time is the one written in the text, with no fallback; the header shows the time the
  // message was created.
  const actorTime = [e.actor, e.time].filter((t): t is string => t != null).join(' · ');
  // The accessible name of the whole box, such as the type's label followed by ": Nhập hàng đợt 2,
  // Đã duyệt". It includes the header label, which is why the header line itself can be hidden
  // from screen readers.
  const label = `${headerLabel}: ${e.title}${e.status != null ? `, ${e.status}` : ''}`;
  // Undefined means there is nothing to open. The role, tab stop, cursor and key handling all test
  // this same value, so a card without a document does not present itself as a button.
  const open = entity == null ? undefined : () => MentionNavigator.open(navigator, entity);
  const onKeyDown = (k: KeyboardEvent) => {
    // A div gets no click from Enter or Space by itself, so both keys are handled here. Comparing
    // target with currentTarget ignores presses that bubble up from an element inside the box.
    if (open != null && (k.key === 'Enter' || k.key === ' ') && k.target === k.currentTarget) {
      // Space would otherwise scroll the page as well.
      k.preventDefault();
      open();
    }
  };
  return (
    <div ref={ref} style={{ display: 'flex', justifyContent: 'center', padding: `8px ${gutter}px` }}>
      <div
        role={open != null ? 'button' : 'group'}
        aria-label={label}
        tabIndex={open != null ? 0 : undefined}
        onClick={open}
        onKeyDown={onKeyDown}
        style={{
          width: '100%',
          maxWidth: CARD_MAX_WIDTH,
          boxSizing: 'border-box',
          padding: 12,
          backgroundColor: argbToCss(colors.surface),
          borderRadius: 12,
          border: `1px solid ${argbToCss(colors.divider)}`,
          cursor: open != null ? 'pointer' : 'default',
          color: argbToCss(colors.primaryText),
        }}
      >
        <div aria-hidden style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <SyncRounded sx={{ fontSize: 14, color: grey }} />
          <span style={{ ...greyText, ...oneLine, flex: 1 }}>{headerLabel}</span>
          <span style={{ ...textStyleCss(AppTextStyleX.tabular(AppTypography.footnote)), color: grey }}>{AppFormat.time(newest.createdAt)}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 8 }}>
          <ThumbnailPlaceholder size={THUMBNAIL_SIZE} name={e.displayTitle} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <StatusCode code={h.code} status={h.status} showStatus={h.showStatus} maxLines={2} />
            {e.code != null && e.code !== '' && e.displayTitle != null && e.displayTitle !== '' && (
              <div style={{ ...textStyleCss(AppTypography.subheadline), ...twoLines }}>{e.displayTitle}</div>
            )}
          </div>
          {entity != null && <ChevronRightRounded aria-hidden sx={{ fontSize: 20, color: grey }} />}
        </div>
        {e.result != null && <div style={{ ...textStyleCss(AppTypography.subheadline), marginTop: 6 }}>{e.result}</div>}
        {e.pairs.map((p, i) => (
          <div key={i} style={{ display: 'flex', gap: 8, marginTop: 4, ...textStyleCss(AppTypography.subheadline) }}>
            <span style={{ color: grey }}>{`${p.key} `}</span>
            <span style={{ flex: 1, textAlign: 'right', overflowWrap: 'anywhere' }}>{p.value}</span>
          </div>
        ))}
        {e.lines.map((line, i) => (
          <div key={i} style={{ ...textStyleCss(AppTypography.subheadline), marginTop: 4, overflowWrap: 'anywhere' }}>
            {line}
          </div>
        ))}
        {actorTime !== '' && <div style={{ ...greyText, marginTop: 6 }}>{actorTime}</div>}
        {earlier > 0 && (
          <>
            <button
              type="button"
              aria-expanded={expanded}
              onClick={(click) => {
                // Without this the click would bubble to the box and open the document while
                // unfolding the history.
                click.stopPropagation();
                setExpanded((x) => !x);
              }}
              onKeyDown={(k) => k.stopPropagation()}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 2,
                marginTop: 8,
                padding: 0,
                border: 'none',
                background: 'none',
                cursor: 'pointer',
                ...textStyleCss(AppTextStyleX.emphasized(AppTypography.footnote)),
                color: argbToCss(colors.link),
              }}
            >
              {`${expanded ? 'Ẩn' : 'Xem'} ${earlier} cập nhật trước`}
              {expanded ? <ExpandLessRounded sx={{ fontSize: 16 }} /> : <ExpandMoreRounded sx={{ fontSize: 16 }} />}
            </button>
            {expanded && (
              <div style={{ marginTop: 4, padding: 8, borderRadius: 8, backgroundColor: argbToCss(colors.highestContainer), display: 'flex', flexDirection: 'column', gap: 8 }}>
                {messages
                  .slice(0, -1)
                  .reverse()
                  .map((m) => (
                    <HistoryRow key={m.id} message={m} />
                  ))}
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * A system message shown as an ordinary bubble: no card data, no mentions, a non-blank text and
 * no token in it.
 */
SystemEventCard.isPlainText = (m: Message): boolean => {
  // Card data rules the bubble out whatever the text says.
  if (m.cardData != null) return false;
  const text = (m.content ?? '').trim();
  // An opening is enough to count as a token, so the unfinished "[[purchase-order:" gives false,
  // while "[[Purchase-order:1|x]]" passes because the type must be lower-case. The pattern has no
  // g flag, so test() carries no position over from one call to the next.
  return m.mentions.length === 0 && text !== '' && !TOKEN_START.test(text);
};
