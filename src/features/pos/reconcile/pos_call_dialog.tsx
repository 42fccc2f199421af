/*
 * Asks the cashier how a call about an unconfirmed transfer went. showPosCallDialog opens
 * CallDialog on the navigator and hands back what its route is popped with: the chosen result from
 * "Lưu", null from "Huỷ". Until then the choice lives only in the dialog's own state and the entry
 * is not touched; storing the result and acting on it is left to the caller.
 */
import { useState } from 'react';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import type { RouteEntry } from '../../../common/navigation/route_entry';
import { PosBtn } from '../../../common/pos/pos_btn';
import { PosChip } from '../../../common/pos/pos_chip';
import { posPhone } from '../../../common/pos/pos_code_format';
import { showPosDialog } from '../../../common/pos/pos_dialog';
import { posMoney } from '../../../common/pos/pos_money_format';
import { PosPalette } from '../../../common/pos/pos_palette';
import { usePosPortrait } from '../../../common/pos/pos_portrait';
import { posText } from '../../../common/pos/pos_text';
import { PosCap, PosField, PosLbl, PosText } from '../../../common/pos/pos_text_roles';
import { PosWeight } from '../../../common/pos/pos_type_scale';
import type { PosReconcileEntry } from '../../../data/models/pos/pos_reconcile_entry';
import { POS_CALL_RESULTS, type PosCallResult } from './pos_reconcile_terms';

/**
 * A browser does not wrap a line at this character, and the escape keeps it distinguishable from a
 * plain space in the source.
 */
const NO_BREAK_SPACE = '\u00a0';

/**
 * The tuple is widened to plain strings because includes() on it would accept only the four
 * literals, not free text.
 */
const isCallResult = (text: string): text is PosCallResult => (POS_CALL_RESULTS as readonly string[]).includes(text);

function CallDialog({ route, entry, confirmer }: { route: RouteEntry<PosCallResult>; entry: PosReconcileEntry; confirmer: string }) {
  const portrait = usePosPortrait();
  // A result logged earlier is preselected. An entry never called holds '', which is no call
  // result, so it starts on the first one, "Khách hẹn chuyển lại", and "Lưu" without tapping a
  // chip returns that.
  const [choice, setChoice] = useState<PosCallResult>(isCallResult(entry.callResult) ? entry.callResult : POS_CALL_RESULTS[0]);
  // In portrait the number must not break across lines.
  const phone = portrait ? posPhone(entry.phone).replaceAll(' ', NO_BREAK_SPACE) : posPhone(entry.phone);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '22px' }}>
      <PosCap text={`GHI CUỘC GỌI · ${entry.orderCode}`} color={PosPalette.caption} />
      <PosText text={`${entry.customerName} · ${phone} · ${posMoney(entry.amount)}`} style={posText(32, { weight: PosWeight.bold })} />
      <PosField
        label="Kết quả"
        child={
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
            {POS_CALL_RESULTS.map((r) => (
              <PosChip key={r} text={r} tone={r === choice ? 'ok' : 'plain'} padding={[22, 12]} size={27} onTap={() => setChoice(r)} />
            ))}
          </div>
        }
      />
      <PosLbl text={`Khách đã chuyển lại → máy mở ngay "Kiểm tra ngân hàng". Khách từ chối → báo ${confirmer} và kế toán.`} size={24} height={1.5} />
      <div style={{ display: 'flex', gap: '16px' }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <PosBtn label="Huỷ" expand onAction={() => route.pop(null)} />
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <PosBtn label="Lưu" dark expand onAction={() => route.pop(choice)} />
        </div>
      </div>
    </div>
  );
}

/** Asks for the result of a call to the customer of `entry`; null when closed without one. */
export function showPosCallDialog(nav: NavigatorState, entry: PosReconcileEntry, confirmer: string): Promise<PosCallResult | null> {
  // The type argument ties route.pop in the dialog to this promise, so a caller can compare the
  // answer with the literal call results.
  return showPosDialog<PosCallResult>(nav, (route) => <CallDialog route={route} entry={entry} confirmer={confirmer} />, { width: 900, name: `GHI CUỘC GỌI · ${entry.orderCode}` });
}
