import { useEffect, useId, useRef } from 'react';
import { PosCircleIcon } from '../../../../common/pos/pos_circle_icon';
import { PosIconKind } from '../../../../common/pos/pos_icon_kind';
import { posMoney } from '../../../../common/pos/pos_money_format';
import { PosPalette } from '../../../../common/pos/pos_palette';
import { posText, posTextCss } from '../../../../common/pos/pos_text';
import { PosLbl } from '../../../../common/pos/pos_text_roles';
import { PosWeight } from '../../../../common/pos/pos_type_scale';
import { PosBigAmount } from '../pos_big_amount';
import type { PosPayPanelProps } from '../pos_pay_panel_props';
import { posPaidChange, posPaidCodesLine } from './pos_paid_texts';
import { PosPrintStatusBox } from './pos_print_status_box';

/**
 * The paid panel: the money received, the order codes, the change to hand back and the printing.
 * It is announced, and takes the focus, which the control just pressed would otherwise drop on
 * the page: the sale has no action left here, as the next one opens by itself.
 */
export function PosPaidPanel({ cart, view }: PosPayPanelProps) {
  const change = posPaidChange(cart);
  const headingId = useId();
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => panel.current?.focus(), []);
  return (
    <div ref={panel} role="status" aria-labelledby={headingId} tabIndex={-1} style={{ outline: 'none',  height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'safe center', textAlign: 'center' }}>
      <PosCircleIcon kind={PosIconKind.check} diameter={120} glyphSize={64} fill={PosPalette.ink} color={PosPalette.cream} />
      <div id={headingId} style={{ marginTop: '16px', ...posTextCss(posText(38, { weight: PosWeight.bold })) }}>
        Đã nhận tiền
      </div>
      <div style={{ marginTop: '16px' }}>
        <PosBigAmount amount={cart.result?.finalAmount ?? 0} fontSize={52} color={PosPalette.ink} />
      </div>
      <div style={{ marginTop: '16px' }}>
        <PosLbl text={posPaidCodesLine(cart)} size={24} align="center" />
      </div>
      {change > 0 && (
        <div style={{ marginTop: '8px' }}>
          <PosLbl text={`Tiền thừa trả khách · **${posMoney(change)}**`} size={27} align="center" />
        </div>
      )}
      <div style={{ marginTop: '24px' }}>
        <PosPrintStatusBox noPrinter={view.noPrinter} />
      </div>
    </div>
  );
}
