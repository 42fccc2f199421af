import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { characterOf } from '../../platform/keyboard/hardware_keyboard';
import { argbToCss } from '../design/app_palette';
import { oneLine } from '../widgets/text_clamp';
import { PosPalette } from './pos_palette';
import { posText, posTextCss } from './pos_text';
import type { PosTextAlign } from './pos_text_roles';
import { PosWeight } from './pos_type_scale';

interface PosInputProps {
  /** The typed value; may be empty. */
  value: string;
  /** Shown in the muted colour while the value is empty. */
  placeholder: string;
  /** The screen's keypad or keyboard types into this box. */
  focused: boolean;
  /**
   * Makes the box a focusable read-only text field that opens as a tap does on Enter or Space;
   * a tap itself leaves the focus where it was, as the on-screen keys do.
   */
  onTap?: () => void;
  /** The field's name for a screen reader. */
  name?: string;
  /** A character typed while the field has the focus opens it with that character; else the character does nothing. */
  onCharacter?: (character: string) => void;
  height?: number;
  /** 38 when focused, else 30, when none. */
  fontSize?: number;
  weight?: number;
  align?: PosTextAlign;
  /** After the text: a `PosCaretDown` for a choice, a `PosVnd` after an amount. */
  trailing?: ReactNode;
  /** As wide as allowed when none. */
  width?: number;
}

/**
 * A read-only input box the screen fills itself: one line, cut with an ellipsis. It is no input
 * element, so it shows no cursor and never opens the system keyboard; one that opens on a tap is a
 * read-only text field to a keyboard and a screen reader.
 */
export function PosInput({ value, placeholder, focused, onTap, name, onCharacter, height = 92, fontSize, weight = PosWeight.strong, align = 'start', trailing, width }: PosInputProps) {
  const empty = value === '';
  const style = posText(fontSize ?? (focused ? 38 : 30), { weight, color: empty ? PosPalette.muted : PosPalette.ink });
  return (
    <div
      data-focused={focused}
      onClick={onTap}
      {...(onTap && {
        role: 'textbox',
        'aria-readonly': true,
        'aria-label': name,
        tabIndex: 0,
        onMouseDown: (e: MouseEvent) => e.preventDefault(),
        onKeyDown: (e: KeyboardEvent) => {
          const character = characterOf(e.nativeEvent);
          if (e.key === 'Enter' || e.key === ' ') onTap();
          else if (character != null && onCharacter) onCharacter(character);
          else return;
          e.preventDefault();
        },
      })}
      style={{
        boxSizing: 'border-box',
        width: width === undefined ? '100%' : `${width}px`,
        height: `${height}px`,
        padding: '0 28px',
        background: argbToCss(PosPalette.white),
        borderRadius: '16px',
        border: focused ? `2px solid ${argbToCss(PosPalette.ink)}` : `1px solid ${argbToCss(PosPalette.line)}`,
        display: 'flex',
        alignItems: 'center',
        cursor: onTap ? 'pointer' : undefined,
        userSelect: 'none',
      }}
    >
      <div style={{ ...posTextCss(style), ...oneLine, whiteSpace: 'pre', flex: '1 1 0', textAlign: align }}>{empty ? placeholder : value}</div>
      {trailing}
    </div>
  );
}
