import { argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { ChatColors } from '../theme/chat_colors';
import { cssDeclarations } from '../../../common/ui/css_declarations';

/**
 * The fixed look of the conversation screen's frame, as one style sheet: the column that holds
 * the bar, the messages and the composer, and the bar's title with its button. Opening a
 * conversation draws them with classes, so no style of theirs is written, hashed and inserted
 * while the screen mounts.
 */
export const SHELL_SHEET_HREF = 'chat-conversation-shell';

export const ShellClass = {
  screen: 'cs-screen',
  bar: 'cs-bar',
  title: 'cs-title',
  names: 'cs-names',
  nameRow: 'cs-name-row',
  name: 'cs-name',
  second: 'cs-second',
  onlineDot: 'cs-online',
  actionPlace: 'cs-place',
  actionGap: 'cs-gap',
} as const;

const ONE_LINE = 'overflow:hidden;text-overflow:ellipsis;white-space:nowrap';
/** A button that draws only its content: no border, fill, padding, focus ring or tap flash of its own. */
const BARE_BUTTON =
  'position:relative;box-sizing:border-box;margin:0;padding:0;border:0;border-radius:0;outline:0;background-color:transparent;color:inherit;vertical-align:middle;text-decoration:none;appearance:none;cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent';

function sheet(): string {
  const colors = ChatColors.of();
  return [
    `.cs-screen{flex:1;min-height:0;height:100%;display:flex;flex-direction:column;background-color:${argbToCss(colors.background)}}`,
    `.cs-bar{height:56px;display:flex;align-items:center;padding:0 4px;flex-shrink:0;border-bottom:0.5px solid ${argbToCss(colors.divider)};background-color:${argbToCss(colors.headerBackground)}}`,
    `.cs-title{flex:1;min-width:0;display:flex;align-items:center;justify-content:flex-start;gap:12px;text-align:left;${BARE_BUTTON}}`,
    '.cs-title:disabled{pointer-events:none;cursor:default}',
    `.cs-title:focus-visible{border-radius:8px;box-shadow:inset 0 0 0 2px ${argbToCss(colors.accent)}}`,
    '.cs-names{min-width:0}',
    '.cs-name-row{display:flex;align-items:center}',
    `.cs-name{${ONE_LINE};${cssDeclarations(textStyleCss(AppTypography.callout))};font-weight:600;margin:0;color:${argbToCss(colors.headerTitle)}}`,
    `.cs-second{${ONE_LINE};${cssDeclarations(textStyleCss(AppTypography.footnote))};color:${argbToCss(colors.secondaryText)}}`,
    `.cs-online{display:inline-block;width:7px;height:7px;border-radius:50%;background-color:${argbToCss(colors.accent)};margin-right:4px}`,
    '.cs-place{width:32px;height:32px;flex-shrink:0}',
    '.cs-gap{width:4px;flex-shrink:0}',
  ].join('\n');
}

export const SHELL_SHEET = sheet();
