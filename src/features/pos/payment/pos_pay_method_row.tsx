/*
 * Renders the row where the cashier picks how the sale is paid, holding no state of its own. The
 * network flag is looked at first and replaces the choice with a banner; otherwise two equal
 * segments mirror the given method and report taps through the callbacks. The row never changes
 * the method itself, so a segment looks pressed only once the caller passes the new method back.
 */
import { argbToCss } from '../../../common/design/app_palette';
import { PosIcon } from '../../../common/pos/pos_glyph';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosPalette } from '../../../common/pos/pos_palette';
import { POS_KEY_FOCUSLESS, POS_TAP_RESET } from '../../../common/pos/pos_tap';
import { posText, posTextCss } from '../../../common/pos/pos_text';
import { PosWeight } from '../../../common/pos/pos_type_scale';
import { ScaleDownText } from '../../../common/widgets/scale_down_text';
import { PosPayMethod } from '../records/pos_pay_method';

/**
 * Shared by the segments and the offline banner, so the row keeps its height when the network
 * drops or returns.
 */
const SEG_HEIGHT = 68;
const OFFLINE_TEXT = 'Mất mạng · chỉ nhận tiền mặt';

interface SegProps {
  label: string;
  icon: PosIconKind;
  selected: boolean;
  /** None: the segment takes no taps. */
  onTap: (() => void) | null;
}

/**
 * A null onTap disables the button, drops the click handler and takes away the pointer cursor
 * together. The selected border is one pixel thicker, but border-box sizing keeps the height at
 * 68, so selecting a segment does not move the layout. A label too wide for its half is scaled
 * down with its icon.
 */
function Seg({ label, icon, selected, onTap }: SegProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      disabled={onTap == null}
      onClick={onTap ?? undefined}
      {...POS_KEY_FOCUSLESS}
      style={{
        ...POS_TAP_RESET,
        flex: '1 1 0',
        minWidth: 0,
        height: `${SEG_HEIGHT}px`,
        boxSizing: 'border-box',
        padding: '0 16px',
        borderRadius: '16px',
        background: argbToCss(selected ? PosPalette.sand : PosPalette.white),
        border: selected ? `3px solid ${argbToCss(PosPalette.ink)}` : `2px solid ${argbToCss(PosPalette.line)}`,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <ScaleDownText>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: '14px' }}>
          <PosIcon kind={icon} size={34} strokeWidth={1.8} />
          <span style={posTextCss(posText(27, { weight: PosWeight.bold }))}>{label}</span>
        </span>
      </ScaleDownText>
    </button>
  );
}

interface PosPayMethodRowProps {
  offline: boolean;
  method: PosPayMethod;
  /** Busy or paid: both segments are inert. */
  inert: boolean;
  onTransfer: () => void;
  onCash: () => void;
}

/** Offline, a banner that only cash is taken; online, the two method segments ("online" selects neither). */
export function PosPayMethodRow({ offline, method, inert, onTransfer, onCash }: PosPayMethodRowProps) {
  // Returns before the method is read, so the banner shows whatever method the cart still holds,
  // and neither callback can be reached from here.
  if (offline) {
    return (
      <div
        role="status"
        style={{
          flex: 'none',
          height: `${SEG_HEIGHT}px`,
          boxSizing: 'border-box',
          padding: '0 22px',
          borderRadius: '16px',
          background: argbToCss(PosPalette.dangerTint),
          display: 'flex',
          alignItems: 'center',
          gap: '14px',
        }}
      >
        <PosIcon kind={PosIconKind.wifiOff} size={32} color={PosPalette.danger} />
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <ScaleDownText align="left">
            <span style={posTextCss(posText(27, { weight: PosWeight.strong, color: PosPalette.danger }))}>{OFFLINE_TEXT}</span>
          </ScaleDownText>
        </div>
      </div>
    );
  }
  // Inert removes only the taps: the segment of the current method stays marked, so a paid sale
  // still shows how it was paid.
  return (
    <div style={{ flex: 'none', display: 'flex', gap: '14px' }}>
      <Seg label="Chuyển khoản" icon={PosIconKind.bank} selected={method === PosPayMethod.transfer} onTap={inert ? null : onTransfer} />
      <Seg label="Tiền mặt" icon={PosIconKind.cash} selected={method === PosPayMethod.cash} onTap={inert ? null : onCash} />
    </div>
  );
}
