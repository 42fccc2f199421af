import { memo, useLayoutEffect, useSyncExternalStore } from 'react';
import { AppPalette, argbToCss, withOpacity } from '../../../common/design/app_palette';
import { ChatColors } from '../theme/chat_colors';
import type { ComposerDraft } from './composer_draft';
import { ClassSheet } from '../../../common/ui/class_sheet';

/**
 * The send button's look, as one style sheet: turning it on or off as the field fills or empties
 * changes only its disabled state, so a send draws one button with no style worked out for it.
 * Without transitions: an animated release, or the fill fading as the emptied field disables the
 * button, would add animation frames to the tap's. Its ring when disabled is a shadow inside it,
 * not a border, so turning it off or on lays nothing out again. Disabled, it stays under the pointer, so the
 * send that empties the field moves no hover from the button to the bar in the tap's frame. It is
 * scaled at rest as well, by 1: a press and its release change only the scale, where a transform
 * coming and going would lay the button out again at the press and at the release.
 */
const SHEET_HREF = 'chat-composer-send';

function sheet(): string {
  const colors = ChatColors.of();
  return [
    `.cc-send{display:inline-flex;align-items:center;justify-content:center;flex:0 0 auto;box-sizing:border-box;width:32px;height:32px;margin:0;padding:0;border:none;border-radius:50%;outline:0;cursor:pointer;user-select:none;vertical-align:middle;-webkit-appearance:none;appearance:none;-webkit-tap-highlight-color:transparent;color:${argbToCss(AppPalette.white)};background-color:${argbToCss(colors.accent)};transform:scale(1);transition:none}`,
    '.cc-send svg{display:inline-block;flex-shrink:0;width:1em;height:1em;font-size:20px;fill:currentColor;user-select:none;transition:fill 200ms cubic-bezier(0.4, 0, 0.2, 1)}',
    '.cc-send:active{transform:scale(0.9)}',
    `.cc-send:focus-visible{box-shadow:0 0 0 3px ${argbToCss(withOpacity(colors.accent, 0.35))}}`,
    `.cc-send:disabled{cursor:default;color:${argbToCss(colors.tertiaryText)};background-color:transparent;box-shadow:inset 0 0 0 1px ${argbToCss(colors.divider)}}`,
    '.cc-send:disabled:active{transform:scale(1)}',
  ].join('\n');
}

const SHEET = sheet();
/** Made once: a send draws the button, never its icon, a plain picture that needs no style worked out for it. */
const ICON = (
  <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
    <path d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" />
  </svg>
);

/**
 * A press on send leaves the focus in the text field: the keyboard stays up for the next message,
 * and the button does not hold the focus as it turns disabled (which makes the browser work out
 * the page's styles at once, in the middle of the send).
 */
const keepFieldFocus = (e: React.MouseEvent) => e.preventDefault();

/** The send button: it alone follows whether the field is blank, so a send draws nothing else of the composer. */
export const SendButton = memo(function SendButton({ draft, onTap }: { draft: ComposerDraft; onTap: () => void }) {
  const hasText = useSyncExternalStore(draft.subscribe, () => draft.hasText);
  // Its draw is the draft's: once it is in the page, what waits for the draw runs.
  useLayoutEffect(() => draft.drawn(), [draft, hasText]);
  return (
    <>
      <ClassSheet href={SHEET_HREF} sheet={SHEET} />
      <button type="button" className="cc-send" aria-label="Gửi" disabled={!hasText} onClick={onTap} onMouseDown={keepFieldFocus}>
        {ICON}
      </button>
    </>
  );
});
