/*
 * Lets the cashier note who sent a transfer that has not shown up, then closes the sale with that
 * contact attached. A form object made at mount owns the fields; the keypad, text keyboard and
 * bank pills write into it, and every change it publishes redraws the screen. Saving is the form's
 * work, and its outcome decides between an error toast and moving on to the finished sale. The
 * cart is shared with other screens: its QR gives the invoice label here, and the form reads it
 * again when saving.
 */
import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useNavigator } from '../../../../common/navigation/navigator_context';
import { PosBtn, PosGap } from '../../../../common/pos/pos_btn';
import { posPhone } from '../../../../common/pos/pos_code_format';
import { PosIconKind } from '../../../../common/pos/pos_icon_kind';
import { posMoney } from '../../../../common/pos/pos_money_format';
import { PosNote } from '../../../../common/pos/pos_notes';
import { PosSum } from '../../../../common/pos/pos_panels';
import { usePosPortrait } from '../../../../common/pos/pos_portrait';
import { posText } from '../../../../common/pos/pos_text';
import { PosTextKeyboard } from '../../../../common/pos/pos_text_keyboard';
import { PosLbl, PosText } from '../../../../common/pos/pos_text_roles';
import { posHm } from '../../../../common/pos/pos_time_format';
import { posToast } from '../../../../common/pos/pos_toasts';
import { PosWeight } from '../../../../common/pos/pos_type_scale';
import { useNotifierState } from '../../../../common/state/use_notifier_state';
import { useProvider } from '../../../../common/state/use_provider';
import { useScreenContext } from '../../../../common/ui/screen_context';
import { PosReconcileStore } from '../../../../data/services/pos/pos_reconcile_store';
import { PosPortraitBody } from '../../frame/pos_footer';
import { PosFrame } from '../../frame/pos_frame';
import { PosClock } from '../../records/pos_clock';
import { posCartProvider } from '../../state/pos_cart_provider';
import { posSessionProvider } from '../../state/pos_session_provider';
import { posOpenDone } from '../print/pos_open_done';
import { posPayLiveProvider } from '../state/pos_pay_live_provider';
import { PosBankPills, PosContactField } from './pos_bank_silent_parts';
import { PosPhonePad } from './pos_phone_pad';
import { PosBankSilentForm } from './state/pos_bank_silent_form';

/**
 * Used in landscape only, where the keypad stands beside the fields: 620, a gap of 40 and a keypad
 * of 410 make a row 1070 wide.
 */
const FIELDS_WIDTH = 620;

/**
 * The form takes both values when the screen mounts, so a later change of props does not reach the
 * entry that gets saved.
 */
interface PosBankSilentScreenProps {
  /** Whole đồng: the QR's amount, or the cart total without a QR. */
  amount: number;
  /** When the payment screen first showed the current QR; now when none. */
  transferAt: Date | null;
}

/** One summary item: a small label, a space and the bold value with its money spans. */
function SummaryItem({ label, value, portrait }: { label: string; value: string; portrait: boolean }) {
  // Built once and placed in either layout: at the far end of its row in portrait, right beside
  // the label in landscape.
  const valueText = <PosText text={value} style={posText(portrait ? 27 : 30, { weight: PosWeight.bold })} />;
  return portrait ? (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: '16px' }}>
      <PosLbl text={label} size={24} />
      {valueText}
    </div>
  ) : (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: '10px' }}>
      <PosLbl text={label} size={24} />
      {valueText}
    </div>
  );
}

/**
 * A transfer whose money the terminal has not seen after a minute: the cashier records who paid,
 * a call-back phone and the bank; saving closes the sale as a transfer sale awaiting
 * reconciliation and returns to the paid sale.
 */
export function PosBankSilentScreen({ amount, transferAt }: PosBankSilentScreenProps) {
  const nav = useNavigator();
  const screen = useScreenContext();
  const portrait = usePosPortrait();
  const cart = useProvider(posCartProvider);
  const session = useProvider(posSessionProvider);
  const live = useProvider(posPayLiveProvider);
  // The initializer function runs at mount and not on later renders; a form built directly in the
  // render would lose the typed digits at each redraw.
  const [form] = useState(
    () =>
      new PosBankSilentForm(
        {
          cart,
          // A function rather than a value, so the entry names whoever is signed in when the order
          // has been made, not when the screen opened.
          session: () => session.state,
          reconcile: PosReconcileStore.instance,
          // Gives the entry's creation time, and stands in for the transfer time when none was
          // passed.
          now: () => PosClock.now(),
          newId: () => crypto.randomUUID(),
        },
        amount,
        transferAt,
      ),
  );
  // The form's getters used below, such as its digits and validity, derive from this same state,
  // so this one subscription keeps them current too.
  const s = useNotifierState(form);
  // Kept stable because a new function on each render would make React unsubscribe and subscribe
  // again every time.
  const subscribe = useCallback((onChange: () => void) => cart.addListener(onChange), [cart]);
  // The snapshot is a plain string, so cart changes that leave the description alone cause no
  // redraw. It turns empty when the cart has no QR, and the invoice item then drops out of the
  // summary.
  const invoiceLabel = useSyncExternalStore(subscribe, () => cart.state.qr?.qrInfo.description ?? '');

  const doneEditing = () => {
    // The form has already closed its fields on true; on false it changed nothing, so only the
    // refusal is left to announce.
    if (form.doneEditing()) return;
    posToast('Chưa đủ số điện thoại', { sub: 'Nhập đủ SĐT khách để gọi lại khi chưa thấy tiền', error: true, icon: PosIconKind.phone });
  };
  const save = async () => {
    const outcome = await form.save();
    // Null means the form was not valid or a save was already running, and that first save reports
    // for itself. The mounted check keeps a screen left during the wait from toasting and
    // navigating; the entry is stored by the form regardless.
    if (outcome == null || !screen.mounted) return;
    // The form has ended its saving state and kept the fields, so the cashier can try again at
    // once.
    if (!outcome.saved) {
      posToast('Chưa lưu được hoá đơn', { sub: outcome.error, error: true });
      return;
    }
    posToast('Đã lưu · Chờ đối soát', { sub: 'Máy tự khớp khi tiền về · xem ở "Chờ đối soát" trên màn chính', warn: true, icon: PosIconKind.bank });
    // The form stays in its saving state after a success, so the save button remains busy and a
    // second entry cannot be made while the finished sale opens.
    void posOpenDone(nav, live);
  };

  const digits = form.digits;
  // Without a phone this is the name or walk-in label alone, with no dangling separator.
  const who = digits === '' ? form.customerName : `${form.customerName} · ${posPhone(digits)}`;
  // The labels also serve as React keys, so each must be unique.
  const items: [string, string][] = [
    ...(invoiceLabel === '' ? [] : [['Hoá đơn', invoiceLabel] as [string, string]]),
    ['Số tiền', posMoney(amount)],
    ['Khách', who],
    ['Khách chuyển lúc', posHm.format(form.at)],
  ];
  const summary = (
    <PosSum
      padding={portrait ? [24, 18] : [28, 22]}
      child={
        <div style={portrait ? { display: 'flex', flexDirection: 'column', gap: '10px' } : { display: 'flex', flexWrap: 'wrap', columnGap: '40px', rowGap: '12px' }}>
          {items.map(([label, value]) => (
            <SummaryItem key={label} label={label} value={value} portrait={portrait} />
          ))}
        </div>
      }
    />
  );
  const banks = <PosBankPills chosen={s.bank} onChoose={(bank) => form.chooseBank(bank)} />;
  // A name being typed hides the keypad, since the text keyboard takes over. Closing the fields
  // resets the name keyboard too, which leaves three states: keypad, text keyboard, or neither.
  const padShown = s.editing && !s.nameKeyboard;
  const fields = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '14px', width: portrait ? '100%' : `${FIELDS_WIDTH}px` }}>
      <PosContactField icon={PosIconKind.phone} label="Số điện thoại khách" value={posPhone(digits)} active={!s.nameKeyboard} onTap={() => form.usePhoneKeypad()} />
      <PosContactField icon={PosIconKind.user} label="Tên khách" value={s.name} active={s.nameKeyboard} onTap={() => form.useNameKeyboard()} />
      {!s.nameKeyboard && <PosLbl text="Khách lẻ chưa có SĐT: bắt buộc nhập để gọi lại khi chưa thấy tiền" size={24} />}
    </div>
  );
  // The form's phone field enforces the length limit, so the keypad may report any number of
  // digits.
  const pad = <PosPhonePad portrait={portrait} onDigit={(d) => form.phoneField.type(d)} onDelete={() => form.phoneField.backspace()} onDone={doneEditing} />;
  const note = <PosNote text="Hoá đơn in ra và lưu **Chờ đối soát** · máy tự khớp khi tiền về" size={27} padding={[24, 18]} />;

  // Both orientations show the same blocks; the keypad sits in the bottom slot in portrait and
  // next to the fields in landscape.
  let body: ReactNode;
  if (portrait) {
    body = (
      <PosPortraitBody gap={20} bottom={padShown ? pad : undefined}>
        {summary}
        {banks}
        {s.editing ? fields : note}
      </PosPortraitBody>
    );
  } else {
    body = (
      <div style={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', padding: '28px 56px', display: 'flex', flexDirection: 'column', gap: '24px' }}>
        {summary}
        {banks}
        {s.editing ? (
          <div style={{ display: 'flex', gap: '40px', alignItems: 'flex-start' }}>
            {fields}
            {padShown && pad}
          </div>
        ) : (
          note
        )}
      </div>
    );
  }

  // A null action disables its button. Nine digits leave saving off, the tenth turns it on.
  // Editing is blocked during a save, while going back stays possible because the entry is stored
  // without the screen.
  const actions = [
    <PosBtn key="back" label="Trở lại" leading={PosIconKind.back} onAction={() => nav.pop()} />,
    <PosGap key="gap" />,
    <PosBtn key="edit" label="Sửa thông tin" onAction={s.saving ? null : () => form.toggleEditing()} />,
    <PosBtn key="save" label="Lưu · In hoá đơn" dark leading={PosIconKind.printer} busy={s.saving} onAction={form.valid ? () => void save() : null} />,
  ];
  // Hiding and finishing do the same here: they bring the keypad back. The name is not checked,
  // since a blank one falls back to the walk-in label.
  const keyboard = s.nameKeyboard ? (
    <PosTextKeyboard
      doneLabel="Xong"
      onKey={(k) => form.nameField.type(k)}
      onBackspace={() => form.nameField.backspace()}
      onTelex={() => form.nameField.toggleTelex()}
      onHide={() => form.hideKeyboard()}
      onDone={() => form.hideKeyboard()}
    />
  ) : undefined;
  return <PosFrame title="KHÔNG THẤY TIỀN · CHỜ ĐỐI SOÁT" body={body} actions={actions} keyboard={keyboard} showWho guarded showHome />;
}
