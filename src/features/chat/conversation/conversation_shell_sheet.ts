import { AppPalette, argbToCss } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { ChatColors } from '../theme/chat_colors';
import { cssDeclarations } from '../../../common/ui/css_declarations';

/**
 * The fixed look of the conversation screen's frame, as one style sheet: the column that holds
 * the bar, the messages and the composer, the bar's title with its button, the size and tint of
 * the bar's icon buttons and the look of the button back to the newest message. Opening a
 * conversation draws them with classes, so no style of theirs is written, hashed and inserted
 * while the screen mounts, nor again each time those buttons are drawn. The buttons' own
 * selectors hold two classes, so they win over the button's base style whichever sheet comes later.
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
  /** An icon button of the bar in the header's tint, and one in the secondary text's colour. */
  tintedIcon: 'cs-icon cs-icon-tint',
  quietIcon: 'cs-icon cs-icon-quiet',
  jump: 'cs-jump',
} as const;

/** The raised look of the button back to the newest message: the second step of the app's elevations. */
const JUMP_SHADOW = '0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14),0px 1px 5px 0px rgba(0,0,0,0.12)';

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
    '.cs-bar .cs-icon{width:32px;height:32px;padding:0}',
    '.cs-bar .cs-icon svg{font-size:18px}',
    `.cs-bar .cs-icon-tint{color:${argbToCss(colors.headerTint)}}`,
    `.cs-bar .cs-icon-quiet{color:${argbToCss(colors.secondaryText)}}`,
    `.cs-screen .cs-jump{position:absolute;right:12px;bottom:12px;width:32px;height:32px;background-color:${argbToCss(AppPalette.white)};box-shadow:${JUMP_SHADOW}}`,
    `.cs-screen .cs-jump:hover{background-color:${argbToCss(AppPalette.white)}}`,
  ].join('\n');
}

export const SHELL_SHEET = sheet();
