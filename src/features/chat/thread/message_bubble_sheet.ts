import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss, type AppTextStyle } from '../../../common/design/app_typography';
import { ChatColors } from '../theme/chat_colors';
import { cssDeclarations } from '../../../common/ui/css_declarations';
import { pathPicture } from '../../../common/ui/path_picture';

/**
 * The fixed look of a message row, as one style sheet: a long conversation draws dozens of rows
 * per page it scrolls through, and a class costs a row nothing to set or to match where the same
 * declarations written on each element would be set and resolved element by element. What
 * depends on the message (fill, width, border, fading) stays on the element.
 */
export const BUBBLE_SHEET_HREF = 'chat-message-bubble';

const AVATAR_SIZE = 28;
const AVATAR_GAP = 6;
const ROW_PADDING_Y = 2;
const BUBBLE_PADDING_Y = 8;
const META_GAP = 2;
const RADIUS = 16;
const SENDER_CORNER_RADIUS = 6;
const RING_OUTSET = 4;
const TICK_SIZE = 14;
export const HIGHLIGHT_FADE_MS = 200;
const DIM_WHITE = withOpacity(AppPalette.white, 0.7);

export const BubbleClass = {
  row: 'mb-row',
  rowMine: 'mb-row mb-row-mine',
  rowIndented: 'mb-row mb-row-indent',
  avatarSlot: 'mb-avatar',
  avatarSlotTappable: 'mb-avatar mb-tappable',
  column: 'mb-column',
  columnMine: 'mb-column mb-column-mine',
  bubble: 'mb-bubble',
  bubbleMine: 'mb-bubble mb-bubble-mine',
  mediaOnly: 'mb-media',
  deleted: 'mb-deleted',
  sender: 'mb-sender',
  senderTappable: 'mb-sender mb-tappable',
  attachments: 'mb-attachments',
  attachmentsMedia: 'mb-attachments mb-attachments-media',
  mediaPill: 'mb-media-pill',
  highlighted: 'mb-highlighted',
  meta: 'mb-meta',
  metaOnBlue: 'mb-meta mb-meta-on-blue',
  metaCompact: 'mb-meta mb-meta-on-blue mb-meta-compact',
  metaFlex: 'mb-meta-flex',
  tickPending: 'mb-tick mb-tick-pending',
  tickSent: 'mb-tick mb-tick-sent',
  tickRead: 'mb-tick mb-tick-read',
  text: 'mb-text',
  textOnBlue: 'mb-text mb-text-on-blue',
} as const;

/** The delivery marks' outlines on a 24-unit square. */
const TICK_PATHS = {
  pending:
    'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8m-.22-13h-.06c-.4 0-.72.32-.72.72v4.72c0 .35.18.68.49.86l4.15 2.49c.34.2.78.1.98-.24.21-.34.1-.79-.25-.99l-3.87-2.3V7.72c0-.4-.32-.72-.72-.72',
  sent: 'm9 16.2-3.5-3.5a.984.984 0 0 0-1.4 0c-.39.39-.39 1.01 0 1.4l4.19 4.19c.39.39 1.02.39 1.41 0L20.3 7.7c.39-.39.39-1.01 0-1.4a.984.984 0 0 0-1.4 0z',
  read: 'M17.3 6.3a.996.996 0 0 0-1.41 0l-5.64 5.64 1.41 1.41L17.3 7.7c.38-.38.38-1.02 0-1.4m4.24-.01-9.88 9.88-3.48-3.47a.996.996 0 0 0-1.41 0c-.39.39-.39 1.02 0 1.41l4.18 4.18c.39.39 1.02.39 1.41 0L22.95 7.71c.39-.39.39-1.02 0-1.41h-.01c-.38-.4-1.01-.4-1.4-.01M1.12 14.12 5.3 18.3c.39.39 1.02.39 1.41 0l.7-.7-4.88-4.9a.996.996 0 0 0-1.41 0c-.39.39-.39 1.03 0 1.42',
} as const;

/**
 * A mark as a picture in its colour: a box's background, where a mask in the box's colour would
 * give every mark of the list an effect of its own for the browser to work out with each frame
 * that adds or moves a row; a bitmap, so a page of rows draws its marks rather than paints each.
 */
const pictureOf = (path: string, color: string) => `url("${pathPicture(path, color, TICK_SIZE)}")`;

const lineHeightPx = (s: AppTextStyle) => s.fontSize * s.height;

const corners = (outset: number, mine: boolean) => {
  const r = RADIUS + outset;
  const sender = SENDER_CORNER_RADIUS + outset;
  return mine ? `${r}px ${r}px ${sender}px ${r}px` : `${r}px ${r}px ${r}px ${sender}px`;
};

function sheet(): string {
  const colors = ChatColors.of();
  const footnote = cssDeclarations(textStyleCss(AppTypography.footnote));
  const callout = cssDeclarations(textStyleCss(AppTypography.callout));
  return [
    `.mb-row{display:flex;justify-content:flex-start;align-items:flex-end;padding:${ROW_PADDING_Y}px 0}`,
    '.mb-row-mine{justify-content:flex-end}',
    `.mb-avatar{width:${AVATAR_SIZE}px;flex-shrink:0;margin-right:${AVATAR_GAP}px}`,
    // A row of someone else's without the avatar stands where one would, with no slot to hold it.
    `.mb-row-indent{padding-left:${AVATAR_SIZE + AVATAR_GAP}px}`,
    '.mb-column{display:flex;flex-direction:column;align-items:flex-start;min-width:0}',
    '.mb-column-mine{align-items:flex-end}',
    // A bubble without reactions stands in the row itself, which no column then wraps.
    // The text colour of a bubble: on the blue fill of mine, else the incoming text's; a recalled one's is secondary.
    `.mb-bubble{position:relative;box-sizing:border-box;min-width:0;padding:${BUBBLE_PADDING_Y}px 12px;border-radius:${corners(0, false)};color:${argbToCss(colors.incomingText)}}`,
    `.mb-bubble-mine{border-radius:${corners(0, true)};color:${argbToCss(AppPalette.white)}}`,
    `.mb-bubble.mb-media{padding:0;color:${argbToCss(colors.incomingText)}}`,
    `.mb-bubble.mb-deleted{color:${argbToCss(colors.secondaryText)}}`,
    '.mb-tappable{cursor:pointer}',
    `.mb-sender{${footnote};font-weight:500;color:${argbToCss(colors.link)};white-space:nowrap;overflow:hidden;text-overflow:ellipsis;margin-bottom:2px}`,
    '.mb-attachments{position:relative;display:flow-root;width:fit-content;margin-bottom:4px}',
    '.mb-attachments-media{margin-bottom:0}',
    `.mb-media-pill{position:absolute;right:6px;bottom:6px;padding:1px 6px;border-radius:10px;background-color:${argbToCss(withOpacity(AppPalette.black, 0.38))}}`,
    // The highlight ring is the bubble's own after-box, out of the page while not highlighted (a
    // row then draws nothing for it); it fades in and out.
    `.mb-bubble::after{content:'';position:absolute;inset:-${RING_OUTSET}px;border:2px solid ${argbToCss(colors.accent)};border-radius:${corners(RING_OUTSET, false)};pointer-events:none;display:none;opacity:0;transition:opacity ${HIGHLIGHT_FADE_MS}ms,display ${HIGHLIGHT_FADE_MS}ms allow-discrete}`,
    `.mb-bubble-mine::after{border-radius:${corners(RING_OUTSET, true)}}`,
    '.mb-highlighted::after{display:block;opacity:1}',
    '@starting-style{.mb-highlighted::after{opacity:0}}',
    // The time is the meta row's own text, so the row holds no box for it. The commonest meta, a
    // time with at most the delivery mark after it, is a line of right-aligned text with the mark
    // floated at its end, centred on the line; a star or a failure sits between the marks and the
    // time and takes the flex row. The gap above is padding, which no neighbour's margin swallows.
    `.mb-meta{display:flow-root;text-align:right;padding-top:${META_GAP}px;${footnote};color:${argbToCss(colors.secondaryText)}}`,
    '.mb-meta-flex{display:flex;align-items:center;justify-content:flex-end}',
    `.mb-meta-on-blue{color:${argbToCss(DIM_WHITE)}}`,
    '.mb-meta-compact{padding-top:0}',
    `.mb-tick{float:right;width:${TICK_SIZE}px;height:${TICK_SIZE}px;margin:${(lineHeightPx(AppTypography.footnote) - TICK_SIZE) / 2}px 0 0 4px;background:center/contain no-repeat}`,
    '.mb-meta-flex>.mb-tick{flex-shrink:0;margin-top:0}',
    `.mb-tick-pending{background-image:${pictureOf(TICK_PATHS.pending, argbToCss(DIM_WHITE))}}`,
    `.mb-tick-sent{background-image:${pictureOf(TICK_PATHS.sent, argbToCss(DIM_WHITE))}}`,
    `.mb-tick-read{background-image:${pictureOf(TICK_PATHS.read, argbToCss(AppPalette.white))}}`,
    `.mb-text{display:block;${callout};white-space:pre-wrap;overflow-wrap:anywhere;color:${argbToCss(colors.incomingText)}}`,
    `.mb-text-on-blue{color:${argbToCss(AppPalette.white)}}`,
  ].join('\n');
}

export const BUBBLE_SHEET = sheet();

/**
 * The height of the commonest row, a one-line text over its time: the list's estimate for a row
 * it has not measured, so such a row moves nothing and lays out nothing again once measured.
 */
export const ONE_LINE_ROW_PX = Math.round(
  2 * ROW_PADDING_Y + 2 * BUBBLE_PADDING_Y + lineHeightPx(AppTypography.callout) + META_GAP + lineHeightPx(AppTypography.footnote),
);
