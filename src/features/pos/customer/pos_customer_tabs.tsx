/*
 * Draws the tab buttons that switch the customer step between scanning and typing a phone number.
 * The selected tab is a prop and not state: a tap only calls onSelect, and the highlight moves
 * when the parent passes the new tab back.
 */
import { argbToCss } from '../../../common/design/app_palette';
import { PosIcon } from '../../../common/pos/pos_glyph';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosPalette } from '../../../common/pos/pos_palette';
import { POS_TAP_RESET } from '../../../common/pos/pos_tap';
import { posText, posTextCss } from '../../../common/pos/pos_text';
import { PosWeight } from '../../../common/pos/pos_type_scale';
import type { PosCustomerTab } from './state/pos_customer_view';

/**
 * The array order is the order on screen, and each tab value also serves as the React key.
 */
const TABS: readonly { tab: PosCustomerTab; label: string; glyph: PosIconKind }[] = [
  { tab: 'scan', label: 'Quét mã', glyph: PosIconKind.qr },
  { tab: 'phone', label: 'Nhập SĐT', glyph: PosIconKind.phone },
];

interface PosCustomerTabsProps {
  tab: PosCustomerTab;
  portrait: boolean;
  onSelect: (tab: PosCustomerTab) => void;
}

/** "Quét mã" and "Nhập SĐT": stacked in landscape (glyph above the text), side by side in portrait (glyph before it). */
export function PosCustomerTabs({ tab, portrait, onSelect }: PosCustomerTabsProps) {
  // The landscape column is fixed at 180px and does not shrink, so the box beside it gets the
  // remaining width. In portrait the buttons share the row equally instead.
  return (
    <div style={portrait ? { display: 'flex', gap: '16px', padding: '24px 24px 0' } : { width: '180px', flex: 'none', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {TABS.map((t) => {
        // Selection shows in three ways: aria-pressed for assistive technology, a 3px ink border
        // in place of the 1px line, and a sand background.
        const selected = t.tab === tab;
        return (
          <button
            key={t.tab}
            type="button"
            aria-pressed={selected}
            onClick={() => onSelect(t.tab)}
            style={{
              ...POS_TAP_RESET,
              ...posTextCss(posText(27, { weight: PosWeight.bold })),
              ...(portrait ? { flex: '1 1 0', minWidth: 0 } : {}),
              height: portrait ? '96px' : '116px',
              padding: '12px',
              borderRadius: portrait ? '20px' : '24px',
              border: selected ? `3px solid ${argbToCss(PosPalette.ink)}` : `1px solid ${argbToCss(PosPalette.line)}`,
              background: argbToCss(selected ? PosPalette.sand : PosPalette.white),
              display: 'flex',
              flexDirection: portrait ? 'row' : 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: portrait ? '12px' : '6px',
              whiteSpace: 'nowrap',
            }}
          >
            <PosIcon kind={t.glyph} size={portrait ? 34 : 38} />
            {t.label}
          </button>
        );
      })}
    </div>
  );
}
