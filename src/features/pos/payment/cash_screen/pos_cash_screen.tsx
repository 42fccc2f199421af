/*
 * Draws a page for taking cash against one amount due. The typed digits, with the flag that says
 * whether the next digit replaces them, are the state; the amount given, the change, the shortage
 * line and the confirm button are worked out from them again on every render. Suggestion buttons
 * and keypad keys both go through `set`, where `posCashDigits` can turn a candidate down before it
 * reaches the state. The result leaves through the route's `pop`: a number from the confirm
 * button, null from the back button.
 */
import { useState, type ReactNode } from 'react';
import { usePopOnEscape, useRoute } from '../../../../common/navigation/navigator_context';
import { PosBtn, PosGap } from '../../../../common/pos/pos_btn';
import { PosIconKind } from '../../../../common/pos/pos_icon_kind';
import { PosInput } from '../../../../common/pos/pos_input';
import { PosKeypad } from '../../../../common/pos/pos_keypad';
import { posMoney, posNum } from '../../../../common/pos/pos_money_format';
import { PosDarkTotal, PosSum } from '../../../../common/pos/pos_panels';
import { PosPalette } from '../../../../common/pos/pos_palette';
import { usePosPortrait } from '../../../../common/pos/pos_portrait';
import { PosRow } from '../../../../common/pos/pos_rows';
import { posText } from '../../../../common/pos/pos_text';
import { PosText } from '../../../../common/pos/pos_text_roles';
import { PosWeight } from '../../../../common/pos/pos_type_scale';
import { PosVnd } from '../../../../common/pos/pos_vnd';
import { PosFrame } from '../../frame/pos_frame';
import { PosCashKeys, posCashDigits, posCashGiven } from '../cash/pos_cash_digits';
import { posCashSuggestions } from './pos_cash_suggestions';

interface PosCashScreenProps {
  /** Whole đồng. */
  amountDue: number;
  title: string;
  confirmLabel: string;
  /** Drawn under the change; none by default. */
  note?: ReactNode;
}

/**
 * Takes cash for an amount due: the cashier keys in what the customer hands over and sees the
 * change. The page closes with the amount handed over on the confirm button, and with nothing
 * any other way (back, home, the system back). It posts and stores nothing itself.
 */
export function PosCashScreen({ amountDue, title, confirmLabel, note = null }: PosCashScreenProps) {
  // The type argument is what this page pops with, so it must match what the opener awaits.
  const route = useRoute<number>();
  const portrait = usePosPortrait();
  // Opens with the amount due, which the first digit or "000" typed replaces.
  const [{ digits, fresh }, setEntry] = useState({ digits: String(amountDue), fresh: true });
  usePopOnEscape();

  /** `whole` for an amount set at once (a suggestion): the next key starts a new one. */
  const set = (candidate: string, whole = false) => {
    // A null here means the candidate is refused: the digits and the `fresh` flag both stay as
    // they were. An accepted key press clears `fresh`, so later digits extend the entry, while a
    // tapped suggestion sets it, so 5 after 200000 starts a new amount.
    const next = posCashDigits(candidate);
    if (next != null) setEntry({ digits: next, fresh: whole });
  };
  const given = posCashGiven(digits);
  // Never negative: with 430000 due, 500000 gives 70000 and 400000 gives 0, the missing 30000
  // being shown by the shortage line instead.
  const change = given > amountDue ? given - amountDue : 0;
  // A cleared field is not called short, so no warning shows before a digit is typed.
  const short = digits !== '' && given < amountDue;
  const rowSize = portrait ? 27 : 30;

  const summary = (
    <PosSum
      padding={[28, 14]}
      child={
        <>
          <PosRow label="Tổng thanh toán" value={<PosText text={posMoney(amountDue)} style={posText(rowSize, { weight: PosWeight.bold })} />} size={rowSize} vPad={12} />
          <PosRow
            label="Khách đưa"
            value={
              <PosInput
                value={digits === '' ? '' : posNum(given)}
                placeholder="0"
                focused
                align="end"
                width={portrait ? 380 : 420}
                height={portrait ? 80 : 88}
                trailing={<PosVnd fontSize={38} color={PosPalette.ink} />}
              />
            }
            size={rowSize}
            vPad={12}
          />
        </>
      }
    />
  );
  const total = <PosDarkTotal label="Tiền thừa trả khách" amount={posMoney(change)} labelSize={rowSize} amountSize={portrait ? 38 : 44} padding={[28, 22]} />;
  // When nothing is short this is `false`, which React draws as nothing.
  const shortage = short && (
    <PosText text={`Khách đưa còn thiếu ${posMoney(amountDue - given)}`} style={posText(27, { weight: PosWeight.strong, color: PosPalette.danger })} />
  );
  // A button is dark when its amount equals the amount given, whether that was tapped or typed.
  const suggestions = (
    <div style={{ display: 'flex', gap: '14px' }}>
      {posCashSuggestions(amountDue).map((amount) => (
        <div key={amount} style={{ flex: '1 1 0', minWidth: 0 }}>
          <PosBtn label={posNum(amount)} height={80} fontSize={30} hPad={16} expand dark={amount === given} onAction={() => set(String(amount), true)} />
        </div>
      ))}
    </div>
  );
  // Digits and "000" are told about `fresh`; the delete keys are not, so they work on the digits
  // as shown even when the amount was set whole.
  const keypad = (
    <PosKeypad
      onDigit={(d) => set(PosCashKeys.digit(digits, d, fresh))}
      onDelete={() => set(PosCashKeys.delete(digits))}
      onDeleteLong={() => set(PosCashKeys.clear())}
      extra="000"
      onExtra={() => set(PosCashKeys.thousands(digits, fresh))}
      large={portrait}
    />
  );

  // Both layouts place the same elements: one scrolling column in portrait, the entry controls in
  // a fixed 600px column on the right otherwise.
  const body = portrait ? (
    <div style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '24px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
      {summary}
      {total}
      {shortage}
      {note}
      {suggestions}
      {keypad}
    </div>
  ) : (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: '28px 56px', display: 'flex', gap: '48px', alignItems: 'center' }}>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '20px' }}>
        {summary}
        {total}
        {shortage}
        {note}
      </div>
      <div style={{ width: '600px', flex: 'none', display: 'flex', flexDirection: 'column', gap: '20px' }}>
        {suggestions}
        {keypad}
      </div>
    </div>
  );
  // The confirm button has no action until the amount given covers the amount due. It pops the
  // full amount handed over, not the change, so the opener works out the change itself if it needs
  // it.
  const actions = [
    <PosBtn key="back" label="Trở lại" leading={PosIconKind.back} onAction={() => route.pop(null)} />,
    <PosGap key="gap" />,
    <PosBtn key="done" label={confirmLabel} dark onAction={given >= amountDue ? () => route.pop(given) : null} />,
  ];
  return <PosFrame title={title} body={body} actions={actions} showWho guarded showHome />;
}
