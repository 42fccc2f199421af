/*
 * Asks the cashier one question at a time in a modal dialog and resolves to the answer. Both
 * dialogs work alike: a tap on a choice pops the route with its value at once, with no confirm
 * step, and "Trở lại" pops null. Nothing is stored here, so the caller has to apply the answer and
 * treat null as no choice made.
 */
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { PosBtn } from '../../../common/pos/pos_btn';
import { showPosDialog } from '../../../common/pos/pos_dialog';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { posMoney } from '../../../common/pos/pos_money_format';
import { PosOpt } from '../../../common/pos/pos_opt';
import { PosPalette } from '../../../common/pos/pos_palette';
import { posText } from '../../../common/pos/pos_text';
import { PosCap, PosText } from '../../../common/pos/pos_text_roles';
import { PosWeight } from '../../../common/pos/pos_type_scale';
import type { PosReturnableLine } from '../../../data/models/pos/pos_returnable_line';
import { PosDefectChips } from './pos_return_defect_chips';

/** The defect picker of one returned line: the defect tapped, or null on "Trở lại". */
export function showPosLineDefect(nav: NavigatorState, line: PosReturnableLine, current: string, portrait: boolean): Promise<string | null> {
  // Serves as both the heading inside the dialog and the name passed to showPosDialog, so the two
  // stay the same.
  const caption = `HÀNG LỖI · ${line.itemName.toUpperCase()}`;
  // An empty `current` means no defect has been picked yet and is turned into null for the chips.
  // The old choice is only highlighted; going back returns null, not that choice.
  return showPosDialog<string>(
    nav,
    (route) => (
      <div style={{ padding: '36px 40px', display: 'flex', flexDirection: 'column', gap: '28px' }}>
        <PosCap text={caption} color={PosPalette.caption} />
        <PosDefectChips selected={current === '' ? null : current} onPick={(d) => route.pop(d)} big={portrait} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <PosBtn label="Trở lại" leading={PosIconKind.back} onAction={() => route.pop(null)} />
        </div>
      </div>
    ),
    { name: caption },
  );
}

export type PosPayHow = 'cash' | 'transfer';

/** How the customer pays a positive difference; null on "Trở lại". */
export function showPosPayHow(nav: NavigatorState, amount: number): Promise<PosPayHow | null> {
  // The amount is only displayed and is not part of the answer. Both options are drawn unselected
  // because the first tap already closes the dialog, so no selected state would ever be seen.
  return showPosDialog<PosPayHow>(
    nav,
    (route) => (
      <div style={{ padding: '36px 40px', display: 'flex', flexDirection: 'column', gap: '28px' }}>
        <PosCap text="KHÁCH TRẢ THÊM" color={PosPalette.caption} />
        <PosText text={posMoney(amount)} style={posText(64, { weight: PosWeight.bold })} />
        <div style={{ display: 'flex', gap: '20px' }}>
          <div style={{ flex: '1 1 0' }}>
            <PosOpt label="Tiền mặt" icon={PosIconKind.cash} selected={false} onTap={() => route.pop('cash')} />
          </div>
          <div style={{ flex: '1 1 0' }}>
            <PosOpt label="Chuyển khoản" icon={PosIconKind.bank} selected={false} onTap={() => route.pop('transfer')} />
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <PosBtn label="Trở lại" leading={PosIconKind.back} onAction={() => route.pop(null)} />
        </div>
      </div>
    ),
    { width: 760, name: 'KHÁCH TRẢ THÊM' },
  );
}
