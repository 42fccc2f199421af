import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss, type AppTextCss } from '../../../common/design/app_typography';
import { ChatColors } from '../theme/chat_colors';

/**
 * The fixed look of a message row, as one style sheet: a long conversation draws dozens of rows
 * per page it scrolls through, and a class costs a row nothing to set or to match where the same
 * declarations written on each element would be set and resolved element by element. What
 * depends on the message (fill, width, border, fading) stays on the element.
 */
export const BUBBLE_SHEET_HREF = 'chat-message-bubble';

const AVATAR_SIZE = 28;
const RADIUS = 16;
const SENDER_CORNER_RADIUS = 6;
const RING_OUTSET = 4;
export const HIGHLIGHT_FADE_MS = 200;
const DIM_WHITE = withOpacity(AppPalette.white, 0.7);

export const BubbleClass = {
  row: 'mb-row',
  rowMine: 'mb-row mb-row-mine',
  avatarSlot: 'mb-avatar',
  column: 'mb-column',
  columnMine: 'mb-column mb-column-mine',
  bubble: 'mb-bubble',
  bubbleMine: 'mb-bubble mb-bubble-mine',
  mediaOnly: 'mb-media',
  ring: 'mb-ring',
  ringMine: 'mb-ring mb-ring-mine',
  ringShown: 'mb-ring-shown',
  meta: 'mb-meta',
  metaCompact: 'mb-meta mb-meta-compact',
  time: 'mb-time',
  timeOnBlue: 'mb-time mb-time-on-blue',
  text: 'mb-text',
  textOnBlue: 'mb-text mb-text-on-blue',
} as const;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** A text style's declarations as a rule's body. */
function textDeclarations(css: AppTextCss): string {
  return Object.entries(css)
    .map(([name, value]) => `${kebab(name)}:${value}`)
    .join(';');
}

const corners = (outset: number, mine: boolean) => {
  const r = RADIUS + outset;
  const sender = SENDER_CORNER_RADIUS + outset;
  return mine ? `${r}px ${r}px ${sender}px ${r}px` : `${r}px ${r}px ${r}px ${sender}px`;
};

function sheet(): string {
  const colors = ChatColors.of();
  const footnote = textDeclarations(textStyleCss(AppTypography.footnote));
  const callout = textDeclarations(textStyleCss(AppTypography.callout));
  return [
    '.mb-row{display:flex;justify-content:flex-start;align-items:flex-end;padding:2px 0}',
    '.mb-row-mine{justify-content:flex-end}',
    `.mb-avatar{width:${AVATAR_SIZE}px;flex-shrink:0;margin-right:6px}`,
    '.mb-column{display:flex;flex-direction:column;align-items:flex-start;min-width:0}',
    '.mb-column-mine{align-items:flex-end}',
    `.mb-bubble{position:relative;box-sizing:border-box;display:flex;flex-direction:column;align-items:stretch;padding:8px 12px;border-radius:${corners(0, false)}}`,
    `.mb-bubble-mine{border-radius:${corners(0, true)}}`,
    '.mb-bubble.mb-media{padding:0}',
    // Out of the page while not highlighted (a row then draws nothing for it); it fades in and out.
    `.mb-ring{position:absolute;inset:-${RING_OUTSET}px;border:2px solid ${argbToCss(colors.accent)};border-radius:${corners(RING_OUTSET, false)};pointer-events:none;display:none;opacity:0;transition:opacity ${HIGHLIGHT_FADE_MS}ms,display ${HIGHLIGHT_FADE_MS}ms allow-discrete}`,
    `.mb-ring-mine{border-radius:${corners(RING_OUTSET, true)}}`,
    '.mb-ring-shown{display:block;opacity:1}',
    '@starting-style{.mb-ring-shown{opacity:0}}',
    '.mb-meta{display:flex;align-items:center;justify-content:flex-end;align-self:stretch;margin-top:2px}',
    '.mb-meta-compact{align-self:auto;margin-top:0}',
    `.mb-time{${footnote};color:${argbToCss(colors.secondaryText)}}`,
    `.mb-time-on-blue{color:${argbToCss(DIM_WHITE)}}`,
    `.mb-text{${callout};white-space:pre-wrap;overflow-wrap:anywhere;color:${argbToCss(colors.incomingText)}}`,
    `.mb-text-on-blue{color:${argbToCss(AppPalette.white)}}`,
  ].join('\n');
}

export const BUBBLE_SHEET = sheet();
