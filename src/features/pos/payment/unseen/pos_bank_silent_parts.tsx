/*
 * Draws the two inputs of the unseen-transfer form: a tappable contact line and the row of bank
 * pills. Neither keeps state of its own; the text, the active mark and the chosen bank come in as
 * props, and taps go out through callbacks. The contact line is no native input, so the owner must
 * feed it from an on-screen keypad or keyboard and pass the new text back in.
 */
import { argbToCss } from '../../../../common/design/app_palette';
import { PosIcon } from '../../../../common/pos/pos_glyph';
import type { PosIconKind } from '../../../../common/pos/pos_icon_kind';
import { PosPalette } from '../../../../common/pos/pos_palette';
import { POS_TAP_RESET } from '../../../../common/pos/pos_tap';
import { posText, posTextCss } from '../../../../common/pos/pos_text';
import { PosCap } from '../../../../common/pos/pos_text_roles';
import { PosWeight } from '../../../../common/pos/pos_type_scale';
import { oneLine } from '../../../../common/widgets/text_clamp';
import { POS_TRANSFER_BANKS } from './state/pos_bank_silent_form';

interface PosContactFieldProps {
  icon: PosIconKind;
  label: string;
  /**
   * Shown exactly as given, so any grouping of digits is done by the owner beforehand.
   */
  value: string;
  /** The keypad or the text keyboard types into it. */
  active: boolean;
  /**
   * Typing does not happen here; the owner uses the tap to decide which keyboard writes to this
   * field.
   */
  onTap: () => void;
  width?: number;
}

/** A contact field: white, rounded, a leading glyph and one line; its label while empty. Its name is the label and, once filled, the value. */
export function PosContactField({ icon, label, value, active, onTap, width }: PosContactFieldProps) {
  // Only the empty string counts as empty: a single typed space already replaces the label.
  const empty = value === '';
  // The border grows from 1 to 2 pixels when active, but border-box sizing keeps the outer height
  // at 92, so nothing below moves. The white-space setting comes after the one-line style so that
  // it wins: a space just typed at the end of a name stays visible instead of collapsing.
  return (
    <div
      role="button"
      aria-label={empty ? label : `${label} ${value}`}
      data-focused={active}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: width === undefined ? '100%' : `${width}px`,
        height: '92px',
        padding: '0 24px',
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        background: argbToCss(PosPalette.white),
        borderRadius: '16px',
        border: active ? `2px solid ${argbToCss(PosPalette.ink)}` : `1px solid ${argbToCss(PosPalette.line)}`,
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      <PosIcon kind={icon} size={30} color={empty ? PosPalette.muted : PosPalette.ink} />
      <div style={{ ...posTextCss(posText(30, { weight: PosWeight.strong, color: empty ? PosPalette.muted : PosPalette.ink })), ...oneLine, whiteSpace: 'pre', flex: '1 1 0' }}>
        {empty ? label : value}
      </div>
    </div>
  );
}

/** "Khách chuyển từ ngân hàng nào?" and the banks as pills, the chosen one marked. */
export function PosBankPills({ chosen, onChoose }: { chosen: string; onChoose: (bank: string) => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <PosCap text="Khách chuyển từ ngân hàng nào?" color={PosPalette.caption} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
        {POS_TRANSFER_BANKS.map((bank) => {
          // Compared by exact text, so a chosen value outside the offered list leaves no pill
          // marked.
          const on = bank === chosen;
          // The bank's name serves as key, label and reported value, so names in the list must be
          // distinct. The pressed state tells assistive technology what the colour and border
          // show.
          return (
            <button
              key={bank}
              type="button"
              aria-pressed={on}
              onClick={() => onChoose(bank)}
              style={{
                ...POS_TAP_RESET,
                ...posTextCss(posText(27, { weight: on ? PosWeight.bold : PosWeight.strong })),
                boxSizing: 'border-box',
                height: '72px',
                padding: '0 30px',
                borderRadius: '999px',
                background: argbToCss(on ? PosPalette.sand : PosPalette.white),
                border: on ? `3px solid ${argbToCss(PosPalette.ink)}` : `1px solid ${argbToCss(PosPalette.line)}`,
              }}
            >
              {bank}
            </button>
          );
        })}
      </div>
    </div>
  );
}
