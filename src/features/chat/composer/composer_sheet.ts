import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../../common/design/app_typography';
import { cssDeclarations } from '../../../common/ui/css_declarations';
import { ChatColors } from '../theme/chat_colors';

/**
 * The composer's fixed look, as one style sheet: its bar, the row of buttons and field, and the
 * text field with its grey ground at rest and the accent ring while it holds the focus. Opening a
 * conversation draws them with classes, so no style of theirs is written, hashed and inserted
 * while the composer mounts.
 */
export const COMPOSER_SHEET_HREF = 'chat-composer';

export const ComposerClass = {
  bar: 'cc-bar',
  row: 'cc-row',
  field: 'cc-field',
} as const;

/**
 * Whether the browser grows a text field with its text by itself. Then the field is a plain
 * textarea, with no measuring of its text in a hidden copy (a forced layout) at every draw;
 * elsewhere it is grown between one and six rows by measuring.
 */
export const FIELD_SIZES_ITSELF = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');

/** The placeholder's strength over the field's text colour. */
const PLACEHOLDER_OPACITY = 0.42;

function sheet(): string {
  const colors = ChatColors.of();
  return [
    `.cc-bar{background-color:${argbToCss(colors.composerBackground)};border-top:1px solid ${argbToCss(colors.divider)};padding:8px 8px max(10px, env(safe-area-inset-bottom))}`,
    '.cc-row{display:flex;align-items:flex-end;gap:4px}',
    `.cc-field{position:relative;box-sizing:border-box;display:inline-flex;align-items:center;flex:1;min-height:32px;padding:4px 12px;cursor:text;${cssDeclarations(textStyleCss(AppTypography.body))};color:${argbToCss(AppPalette.primaryText)};border-radius:16px;background-color:${argbToCss(colors.fill)};border:1px solid transparent;box-shadow:none}`,
    `.cc-field:focus-within{background-color:${argbToCss(AppPalette.white)};border:1px solid ${argbToCss(colors.accent)};box-shadow:0 0 0 3px ${argbToCss(withOpacity(colors.accent, 0.15))}}`,
    `.cc-field textarea{display:block;box-sizing:content-box;width:100%;min-width:0;height:auto;max-height:${FIELD_SIZES_ITSELF ? '6lh' : '132px'};margin:0;padding:0;border:0;background:none;font:inherit;letter-spacing:inherit;color:currentColor;resize:none;overflow-y:auto !important;field-sizing:content;-webkit-tap-highlight-color:transparent}`,
    '.cc-field textarea:focus{outline:0}',
    '.cc-field textarea:invalid{box-shadow:none}',
    `.cc-field textarea::placeholder{color:currentColor;opacity:${PLACEHOLDER_OPACITY}}`,
  ].join('\n');
}

export const COMPOSER_SHEET = sheet();
