/*
 * Turns a system message that mentions a display-audit receipt into a chat card. The chip numbers
 * are parsed from the message text, so they show without any request. Tapping a chip goes to the
 * card's notifier, whose open, loading and error state decides what appears below the chips. The
 * rows themselves are not in that state: they are read from the receipt cache while rendering, by
 * the id taken from the mention. Matching and rendering find that mention through the same helper,
 * so a message accepted by the one has a mention for the other.
 */
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import type { CSSProperties } from 'react';
import { argbToCss, BADGE_COLORS } from '../../../common/design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { AppFormat } from '../../../common/format/app_format';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { pageRoute } from '../../../common/navigation/route';
import { useOwnedNotifier } from '../../../common/state/use_owned_notifier';
import { StatusTone } from '../../../common/status/status_tone';
import type { Message } from '../../../data/models/chat/message';
import type { MessageMention } from '../../../data/models/chat/message_mention';
import { DisplayAuditService } from '../../../data/services/display_audit/display_audit_service';
import { DisplayAuditReceiptDetailScreen } from '../../display_audit/display_audit_entry';
import { cachedAuditReceipt, DisplayAuditCardNotifier, type DisplayAuditSection } from '../state/display_audit_card_notifier';
import { ChatColors } from '../theme/chat_colors';
import { useRowGutter } from './card_gutter';

const RECEIPT_TYPE = 'display-audit-receipt';
const WIDTH_SHARE = 0.75;

/**
 * Resolved once when the module loads and shared by the components below; a palette that changes
 * later would not reach them.
 */
const colors = ChatColors.of();
const grey = argbToCss(colors.secondaryText);

/**
 * With several receipt mentions the first one wins, and the link, the notifier and the lists all
 * use that one.
 */
function receiptMention(m: Message): MessageMention | null {
  return m.mentions.find((x) => x.entityType === RECEIPT_TYPE) ?? null;
}

/** The number the expression captures first in the text; 0 without a match. */
function countOf(text: string, pattern: RegExp): number {
  // Without a match the fallback '' parses to NaN, which the check below turns into 0. So 'Thiếu
  // 2' gives 2, and a text without 'Thiếu' gives 0.
  const n = Number.parseInt(pattern.exec(text)?.[1] ?? '', 10);
  // Also rejects a run of digits too long to be held exactly as a number, which becomes 0 as well.
  return Number.isSafeInteger(n) ? n : 0;
}

/** The counts written in the message. */
export function displayAuditCounts(text: string) {
  // 'Đủ 10/12 · Thiếu 2 · Dư 1 · Chip trắng 3' gives 10, 12, 2, 1 and 3. The patterns are
  // case-sensitive, want exactly one space before the number and search the whole text, not just
  // the counts line, so the earliest match on any line supplies the number. A change to the
  // wording of these messages has to be made here and in the line filter below.
  return {
    matched: countOf(text, /Đủ (\d+)\//),
    expected: countOf(text, /Đủ \d+\/(\d+)/),
    missing: countOf(text, /Thiếu (\d+)/),
    excess: countOf(text, /Dư (\d+)/),
    blank: countOf(text, /Chip trắng (\d+)/),
  };
}

/** The lines shown as written: no token in them, not the counts line, not blank. */
export function displayAuditInfoLines(text: string): string[] {
  // The counts line is recognised by having both words, so that a remark with only 'Đủ' in it is
  // still shown. A line with a token is dropped entirely, including the words around the token.
  // Trimming serves only the blank test; kept lines retain their spaces, which the card's pre-wrap
  // style then shows.
  return text.split('\n').filter((l) => !l.includes('[[') && !(l.includes('Đủ') && l.includes('Thiếu')) && l.trim() !== '');
}

/**
 * Looks the colours up by the tone's index, so the entries of the light badge set must stay in the
 * order of the StatusTone values. The assertion only silences the type checker; a tone without an
 * entry would fail when its colours are read.
 */
function toneColors(tone: StatusTone) {
  return BADGE_COLORS.light[tone.index]!;
}

interface ChipProps {
  text: string;
  tone: StatusTone;
  open: boolean;
  /** None for a chip that does not react. */
  onTap: (() => void) | null;
}

/**
 * The border is there in both states and merely turns transparent when closed, so opening a chip
 * does not change its size or push its neighbours. The colour is set after the spread text style
 * so that it wins over any colour in that style.
 */
function Chip({ text, tone, open, onTap }: ChipProps) {
  const c = toneColors(tone);
  const fg = argbToCss(c.foreground);
  const style: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 2,
    height: 20,
    boxSizing: 'border-box',
    padding: '0 8px',
    borderRadius: 10,
    backgroundColor: argbToCss(c.pill),
    border: `1px solid ${open ? fg : 'transparent'}`,
    ...textStyleCss(AppTextStyleX.tabular(AppTypography.caption)),
    color: fg,
  };
  // A plain span takes no focus and is not announced as a button, which is how the tests tell
  // reacting chips from the others.
  if (onTap == null) return <span style={style}>{text}</span>;
  // The arrow is hidden from assistive technology, so the button's accessible name stays the bare
  // label, such as 'Thiếu 1'; the open state is told by aria-expanded.
  return (
    <button type="button" aria-expanded={open} onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {text}
      {open ? <ExpandLessRounded aria-hidden sx={{ fontSize: 14 }} /> : <ExpandMoreRounded aria-hidden sx={{ fontSize: 14 }} />}
    </button>
  );
}

/**
 * The common row shape of the three lists, so one piece of markup can draw them all; a null right
 * side means no quantity is shown.
 */
interface SectionItem {
  /**
   * The position in its list, so two entries with the same SKU do not collide.
   */
  key: string;
  name: string;
  sku: string;
  right: string | null;
}

/**
 * Matches the tones given to the chips in the card, so an open list has the colour of its chip.
 * The Record type makes a new section fail to compile until it has a tone.
 */
const SECTION_TONES: Record<DisplayAuditSection, StatusTone> = {
  matched: StatusTone.success,
  missing: StatusTone.shortage,
  excess: StatusTone.warning,
};

/**
 * Null means the receipt is not in the cache, while an empty array means the receipt has nothing
 * in that section; the caller draws nothing for the first and a short note for the second. A
 * missing quantity of 2 is labelled 'Cần 2', an excess of 3 '+3'.
 */
function sectionItems(section: DisplayAuditSection, receiptId: string): SectionItem[] | null {
  const detail = cachedAuditReceipt(receiptId);
  if (detail == null) return null;
  const r = detail.result;
  if (section === 'matched') return r.matched.map((x, i) => ({ key: `${i}`, name: x.name, sku: x.sku, right: null }));
  if (section === 'missing') return r.missing.map((x, i) => ({ key: `${i}`, name: x.name, sku: x.sku, right: `Cần ${x.missingQty}` }));
  return r.excess.map((x, i) => ({ key: `${i}`, name: x.name, sku: x.sku, right: `+${x.excessQty}` }));
}

/**
 * A saved display audit posted into a conversation: the receipt link, the text's other lines and
 * the count chips; a chip with a count opens that list of the receipt, fetched once per app run.
 */
export function DisplayAuditMessageCard({ message }: { message: Message }) {
  const navigator = useNavigator();
  const mention = receiptMention(message);
  const receiptId = mention?.entityId ?? null;
  const { gutter, rowWidth, ref } = useRowGutter();
  // The string joins message id and receipt id, so two messages about the same receipt get
  // different ones, and it also changes if the message comes to mention another receipt. A missing
  // receipt id counts as empty.
  const { holder, state } = useOwnedNotifier(
    () => new DisplayAuditCardNotifier(receiptId, DisplayAuditService.instance),
    () => {},
    `display-audit-card:${message.id}:${receiptId ?? ''}`,
  );
  const text = message.content ?? '';
  const counts = displayAuditCounts(text);
  const openDetail = () => {
    // With a null or empty id the link is still drawn, but a tap does nothing.
    if (receiptId != null && receiptId !== '') void navigator.push(pageRoute({ build: () => <DisplayAuditReceiptDetailScreen receiptId={receiptId} /> }));
  };
  // A chip reacts only if it has a section and a count of at least 1. 'Thiếu 0' therefore stays a
  // plain label, and 'Chip trắng' stays one whatever its number, because it is passed no section.
  const chip = (label: string, tone: StatusTone, section: DisplayAuditSection | null, count: number) => (
    <Chip
      text={label}
      tone={tone}
      open={section != null && state.open === section}
      onTap={section != null && count >= 1 ? () => void holder.toggle(section) : null}
    />
  );
  // Both forms mean three quarters of the space between the gutters: a percentage already excludes
  // the container's padding, while the pixel form must subtract it. A row of 400 with gutters of
  // 16 gives 0.75 × 368 = 276. The percentage serves as long as no row width is known.
  const bubbleWidth = rowWidth == null ? `${WIDTH_SHARE * 100}%` : WIDTH_SHARE * (rowWidth - 2 * gutter);
  return (
    <div ref={ref} style={{ display: 'flex', justifyContent: 'flex-start', padding: `2px ${gutter}px` }}>
      <div
        style={{
          width: bubbleWidth,
          boxSizing: 'border-box',
          padding: '8px 12px',
          backgroundColor: argbToCss(colors.incomingBubble),
          borderRadius: '16px 16px 16px 6px',
        }}
      >
        <div style={{ padding: 12, borderRadius: 12, border: `1px solid ${argbToCss(colors.divider)}`, backgroundColor: argbToCss(colors.surface) }}>
          <button
            type="button"
            onClick={openDetail}
            style={{ display: 'flex', alignItems: 'center', gap: 6, padding: 0, border: 'none', background: 'none', cursor: 'pointer', textAlign: 'left', ...textStyleCss(AppTypography.subheadline), color: argbToCss(colors.primaryText) }}
          >
            <FactCheckOutlined aria-hidden sx={{ fontSize: 16, color: grey }} />
            <span>
              {'Phiếu dò sào '}
              <span style={{ fontWeight: 600, color: argbToCss(colors.link), textDecoration: 'underline' }}>{mention?.displayText ?? ''}</span>
            </span>
          </button>
          {displayAuditInfoLines(text).map((line, i) => (
            <div key={i} style={{ ...textStyleCss(AppTypography.footnote), color: grey, marginTop: 4, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
              {line}
            </div>
          ))}
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, marginTop: 8 }}>
            {chip(`Đủ ${counts.matched}/${counts.expected}`, StatusTone.success, 'matched', counts.matched)}
            {chip(`Thiếu ${counts.missing}`, StatusTone.shortage, 'missing', counts.missing)}
            {chip(`Dư ${counts.excess}`, StatusTone.warning, 'excess', counts.excess)}
            {chip(`Chip trắng ${counts.blank}`, StatusTone.neutral, null, 0)}
          </div>
          {state.open != null && <ExpandedSection section={state.open} receiptId={receiptId} loading={state.loading} error={state.error} />}
        </div>
        <div style={{ ...textStyleCss(AppTextStyleX.tabular(AppTypography.caption)), color: grey, textAlign: 'right', marginTop: 4 }}>{AppFormat.time(message.createdAt)}</div>
      </div>
    </div>
  );
}

function ExpandedSection({ section, receiptId, loading, error }: { section: DisplayAuditSection; receiptId: string | null; loading: boolean; error: string | null }) {
  const body = textStyleCss(AppTypography.footnote);
  // Loading comes before the error and the error before the list, so just one of the three is
  // drawn at a time.
  if (loading) return <div style={{ ...body, color: grey, marginTop: 8 }}>Đang tải…</div>;
  if (error != null) return <div style={{ ...body, color: argbToCss(colors.destructive), marginTop: 8 }}>{error}</div>;
  // An empty id is treated like a missing one, as in the link above, and the cache is not asked
  // for it.
  const items = receiptId == null || receiptId === '' ? null : sectionItems(section, receiptId);
  if (items == null) return null;
  const tone = argbToCss(toneColors(SECTION_TONES[section]).foreground);
  return (
    <div role="list" style={{ marginTop: 8, padding: 8, borderRadius: 8, backgroundColor: argbToCss(colors.highestContainer), display: 'flex', flexDirection: 'column', gap: 6 }}>
      {items.length === 0 && <div style={{ ...body, color: grey }}>Không có mã</div>}
      {items.map((item) => (
        <div role="listitem" key={item.key} style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <span aria-hidden style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: tone, marginTop: 6, flexShrink: 0 }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ ...textStyleCss(AppTypography.subheadline), fontWeight: 500, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' }}>{item.name}</div>
            <div style={{ ...body, color: grey }}>{`SKU: ${item.sku}`}</div>
          </div>
          {item.right != null && <span style={{ ...textStyleCss(AppTextStyleX.tabular(AppTypography.footnote)), color: tone, flexShrink: 0 }}>{item.right}</span>}
        </div>
      ))}
    </div>
  );
}

/** A system message without card data that mentions a display-audit receipt. */
DisplayAuditMessageCard.matches = (m: Message): boolean => m.type === 'system' && m.cardData == null && receiptMention(m) != null;
