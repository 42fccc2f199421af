/*
 * Asks the bank lookup whether the money of one pending transfer has come in, and lets the cashier
 * answer with an attach or a call. Opening it pushes a dialog route; once mounted, the component
 * runs the lookup and keeps the answer as its only state. The match, the status block and the
 * attach button all follow from that answer on each render. Nothing is stored here: a button pops
 * the route with its word, which becomes the result of the promise the opener holds.
 */
import { useEffect, useState } from 'react';
import { argbToCss } from '../../../../common/design/app_palette';
import type { NavigatorState } from '../../../../common/navigation/navigator_state';
import type { RouteEntry } from '../../../../common/navigation/route_entry';
import { PosBtn } from '../../../../common/pos/pos_btn';
import { showPosDialog } from '../../../../common/pos/pos_dialog';
import { posMoney } from '../../../../common/pos/pos_money_format';
import { PosNote } from '../../../../common/pos/pos_notes';
import { PosPalette } from '../../../../common/pos/pos_palette';
import { PosSpinner } from '../../../../common/pos/pos_spinner';
import { posText } from '../../../../common/pos/pos_text';
import { PosCap, PosLbl, PosText } from '../../../../common/pos/pos_text_roles';
import { posHm } from '../../../../common/pos/pos_time_format';
import { PosWeight } from '../../../../common/pos/pos_type_scale';
import { posPhone } from '../../../../common/pos/pos_code_format';
import type { PosReconcileEntry } from '../../../../data/models/pos/pos_reconcile_entry';
import { posBankIncoming, type PosBankIncoming, type PosBankIncomingAnswer } from './pos_bank_incoming';
import type { PosBankCheckResult } from './pos_bank_check_result';

const DIALOG_WIDTH = 980;

/** The first transfer of exactly the entry's amount that came in at or after its transfer time. */
function matchOf(entry: PosReconcileEntry, items: readonly PosBankIncoming[]): PosBankIncoming | null {
  // Amounts must be equal to the đồng, and times are compared as milliseconds with the same
  // instant allowed. For an entry of 199000 at 14:20, a 199000 transfer at 14:19 is passed over
  // and one at exactly 14:20 matches. With several matches the list's order decides, not the
  // earliest time.
  return items.find((i) => i.amount === entry.amount && i.at.getTime() >= entry.transferAt.getTime()) ?? null;
}

interface PosBankCheckDialogProps {
  route: RouteEntry<PosBankCheckResult>;
  entry: PosReconcileEntry;
  /** The bank-transaction lookup; the system's own unless a test gives one. */
  lookup?: () => Promise<PosBankIncomingAnswer>;
}

/** Looks for the money of one pending transfer on the shop's account; answers attach or call. */
export function PosBankCheckDialog({ route, entry, lookup = posBankIncoming }: PosBankCheckDialogProps) {
  // Null means the lookup is still running; an unreadable account is an answer too, with its error
  // text filled.
  const [answer, setAnswer] = useState<PosBankIncomingAnswer | null>(null);
  // Runs on mount and again whenever the lookup function changes, so a caller that passes its own
  // should keep the same function between renders.
  useEffect(() => {
    // Belongs to this one run of the effect: after closing, or after a newer lookup has started, a
    // late answer is dropped.
    let shown = true;
    void lookup().then((a) => {
      if (shown) setAnswer(a);
    });
    return () => {
      shown = false;
    };
  }, [lookup]);

  const amount = posMoney(entry.amount);
  const since = posHm.format(entry.transferAt);
  // Null both while waiting and when nothing fits, which keeps the attach button disabled in both
  // cases.
  const matched = answer == null ? null : matchOf(entry, answer.items);
  // The error is tested before the match because an unreadable account also comes with an empty
  // list, and would otherwise be reported as a transfer that has not arrived.
  const status =
    answer == null ? (
      <div style={{ display: 'flex', alignItems: 'center', gap: '18px', padding: '22px 24px', borderRadius: '16px', background: argbToCss(PosPalette.sand) }}>
        <PosSpinner size={36} strokeWidth={4} />
        <PosLbl text="Đang kiểm tra với ngân hàng…" size={27} />
      </div>
    ) : (
      <PosNote
        text={
          answer.error !== ''
            ? `Chưa đọc được giao dịch ngân hàng · ${answer.error}`
            : matched != null
              ? `Thấy giao dịch ${posMoney(matched.amount)} lúc ${posHm.format(matched.at)} · ${matched.description}`
              : `Chưa thấy giao dịch đúng ${amount} từ ${since}`
        }
        size={27}
        padding={[24, 18]}
      />
    );

  // The call answer can be given at any moment, even while the spinner turns; attaching needs a
  // match.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '18px' }}>
      <PosCap text={`Kiểm tra ngân hàng · ${entry.orderCode}`} color={PosPalette.caption} />
      <PosText text={`${entry.customerName} · ${posPhone(entry.phone)} · ${amount}`} style={posText(30, { weight: PosWeight.bold })} />
      <PosLbl text={`Tiền vào đúng ${amount}, chưa thuộc hoá đơn nào · từ ${since}`} size={27} />
      {status}
      <div style={{ marginTop: '8px', display: 'flex', gap: '16px' }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <PosBtn label="Không thấy · Ghi cuộc gọi" onAction={() => route.pop('call')} expand />
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <PosBtn label="Gắn vào hoá đơn" onAction={matched == null ? null : () => route.pop('attach')} dark expand />
        </div>
      </div>
    </div>
  );
}

/** Opens the bank check of a pending transfer; null when it was closed without an answer. */
export function showPosBankCheck(nav: NavigatorState, entry: PosReconcileEntry): Promise<PosBankCheckResult | null> {
  return showPosDialog<PosBankCheckResult>(nav, (route) => <PosBankCheckDialog route={route} entry={entry} />, { width: DIALOG_WIDTH, name: `Kiểm tra ngân hàng · ${entry.orderCode}` });
}
