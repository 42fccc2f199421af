/*
 * Draws what lies over a phone page: a question sheet at the bottom edge and a toast or banner
 * card. The sheet manages the keyboard focus from mount to unmount and reports the answer through
 * its callbacks; it doesn't close itself, so the parent must stop rendering it. The card has no
 * state, timer or position of its own, which leaves placing and removing it to the caller.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { withOpacity } from '../../../common/design/app_palette';
import type { PhToastKind } from '../toast_kind';
import { PhIcon } from './blocks';
import { PhBtn } from './controls';
import { Ph, phCss, PhPalette } from './theme';

/**
 * A question over the page: a tap on the scrim, "Huỷ" or Escape cancels. It takes the focus while
 * it is shown (the screen keeps the page beneath inert meanwhile) and gives it back to what held
 * it before, so a key press never reaches a covered button.
 */
export function PhConfirmSheet({ icon, title, confirm, onCancel, onConfirm }: { icon: PosIconKind; title: string; confirm: string; onCancel: () => void; onConfirm: () => void }) {
  const sheet = useRef<HTMLDivElement | null>(null);
  // The empty dependency list ties this to mount and unmount: a new title or callback on an open
  // sheet doesn't move the focus.
  useEffect(() => {
    // Must be read before the next line moves the focus, or the sheet would remember its own
    // button.
    const opener = document.activeElement;
    // The first button in the sheet is "Huỷ", so pressing Enter straight away cancels rather than
    // confirms.
    sheet.current?.querySelector('button')?.focus();
    return () => {
      // Removing the focused button drops the focus to the body. If something else has taken it by
      // now, it is left there.
      const focusLost = document.activeElement == null || document.activeElement === document.body;
      // The opener may have left the page while the sheet was up, hence the `isConnected` check.
      if (focusLost && opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 30 }}>
      <div data-testid="ph-scrim" onClick={onCancel} style={{ position: 'absolute', inset: 0, background: phCss(PhPalette.scrim) }} />
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        onKeyDown={(e) => {
          // Key presses bubble up from the focused button, so Escape works only while the focus is
          // inside the sheet.
          if (e.key === 'Escape') onCancel();
        }}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          background: phCss(PhPalette.white),
          borderRadius: '20px 20px 0 0',
          boxShadow: `0 -8px 30px ${phCss(0x2e3b2a1a)}`,
          padding: '10px 16px calc(env(safe-area-inset-bottom, 0px) + 18px)',
          display: 'flex',
          flexDirection: 'column',
          gap: 14,
        }}
      >
        <div style={{ width: 40, height: 4, borderRadius: 2, background: phCss(PhPalette.line), alignSelf: 'center' }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ width: 40, height: 40, flex: 'none', borderRadius: '50%', background: phCss(PhPalette.amber), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <PhIcon kind={icon} size={20} color={PhPalette.amberText} />
          </div>
          <div style={Ph.t(16, { w: 700 })}>{title}</div>
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
          <PhBtn label="Huỷ" onTap={onCancel} />
          <PhBtn label={confirm} onTap={onConfirm} primary />
        </div>
      </div>
    </div>
  );
}

/**
 * Keyed by every `PhToastKind`, so a newly added kind fails type checking until it has tones here.
 */
const TOAST_TONES: Record<PhToastKind, { fill: number; text: number }> = {
  dark: { fill: PhPalette.ink, text: PhPalette.paper },
  light: { fill: PhPalette.white, text: PhPalette.ink },
  error: { fill: PhPalette.error, text: PhPalette.errorText },
};

/** A toast or banner card in the tones of its kind, with an optional button below. */
export function PhToastCard({ kind, icon, title, message, button }: { kind: PhToastKind; icon: PosIconKind; title: string; message: string; button?: ReactNode }) {
  const tone = TOAST_TONES[kind];
  // The message shares the title's tone at 80% opacity and starts on its own line; an empty one
  // adds no line break. With a button the icon shrinks from 20 to 18.
  return (
    <div role="status" style={{ background: phCss(tone.fill), borderRadius: 14, boxShadow: `0 8px 24px ${phCss(0x263b2a1a)}`, padding: '12px 14px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
        <PhIcon kind={icon} size={button ? 18 : 20} color={tone.text} />
        <div style={Ph.t(13, { color: tone.text, w: 600, h: 1.4 })}>
          {title}
          {message !== '' && (
            <>
              <br />
              <span style={{ fontWeight: 500, color: phCss(withOpacity(tone.text, 0.8)) }}>{message}</span>
            </>
          )}
        </div>
      </div>
      {button}
    </div>
  );
}
