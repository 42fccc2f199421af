/*
 * Shows the voucher state of the sale in one compact pill and offers the action that fits it. The
 * cart says whether a valid voucher is applied, the view whether the entry is open and what is
 * typed, and the terms whether the sale is paid; together they choose the text and buttons, which
 * share one frame at the end. Taps go to the pay controller, and the pill changes when new props
 * arrive.
 */
import { argbToCss } from '../../../../common/design/app_palette';
import { PosBtn } from '../../../../common/pos/pos_btn';
import { PosIconKind } from '../../../../common/pos/pos_icon_kind';
import { posMinus } from '../../../../common/pos/pos_money_format';
import { posMoneyRich } from '../../../../common/pos/pos_money_spans';
import { PosPalette } from '../../../../common/pos/pos_palette';
import { posLinesCss, posText, posTextCss } from '../../../../common/pos/pos_text';
import { PosWeight } from '../../../../common/pos/pos_type_scale';
import type { PosPayPanelProps } from '../pos_pay_panel_props';
import { PosVoucherIconButton } from './pos_voucher_icon_button';

/**
 * The voucher pill beside the customer line: the applied voucher with "Bỏ"; nothing once paid
 * without one; otherwise "Voucher" (with the code being typed) and the buttons that open the
 * entry or apply the code, and the round QR button for a scanned voucher.
 */
export function PosVoucherPill({ pay, view, cart, terms, portrait }: PosPayPanelProps) {
  // Shared by the text buttons and the round QR button, so they line up.
  const buttonHeight = portrait ? 52 : 48;
  const label = portrait ? 22 : 24;
  const voucher = cart.voucher;
  const muted = posText(24, { weight: PosWeight.label, color: PosPalette.muted });
  const bold = posText(27, { weight: PosWeight.bold });
  let text;
  let buttons;
  // An open entry takes precedence over an applied voucher, and a voucher that isn't valid is
  // treated like none.
  if (voucher?.valid && !view.voucherEntry) {
    text = (
      <>
        {`Voucher ${voucher.voucherCode.toUpperCase()} `}
        {posMoneyRich(posMinus(voucher.discountAmount), bold)}
      </>
    );
    // Once paid, this is false, which React renders as nothing: the voucher stays readable but can
    // no longer be removed.
    buttons = !terms.paid && <PosBtn label="Bỏ" height={buttonHeight} fontSize={label} hPad={20} onAction={() => pay.removeVoucher()} />;
  } else if (terms.paid) {
    return null;
  } else {
    const typed = view.voucherEntry && view.voucherText !== '';
    text = typed ? (
      <>
        {'Voucher '}
        <span style={posTextCss(bold)}>{view.voucherText}</span>
      </>
    ) : (
      'Voucher'
    );
    // A null action stands for nothing to do: no code typed while the entry is open, or an empty
    // cart while it is closed.
    const main = view.voucherEntry ? (
      <PosBtn
        label="Áp dụng"
        dark
        height={buttonHeight}
        fontSize={label}
        hPad={20}
        busy={view.applying}
        onAction={view.voucherText.trim() === '' ? null : () => void pay.applyVoucher()}
      />
    ) : (
      <PosBtn
        label={view.suggestions.length > 0 ? 'Chọn mã' : 'Nhập mã'}
        height={buttonHeight}
        fontSize={label}
        hPad={20}
        onAction={cart.isEmpty ? null : () => pay.openVoucher()}
      />
    );
    buttons = (
      <>
        {main}
        <PosVoucherIconButton icon={PosIconKind.qr} size={buttonHeight} label="Quét voucher" round onTap={() => pay.openVoucher({ scan: true })} />
      </>
    );
  }
  return (
    <div
      data-testid="pos-voucher-pill"
      style={{
        flex: 'none',
        maxWidth: '100%',
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        gap: '10px',
        padding: '6px 8px 6px 18px',
        borderRadius: '999px',
        background: argbToCss(PosPalette.white),
        border: `1px solid ${argbToCss(PosPalette.line)}`,
      }}
    >
      <div style={{ ...posTextCss(muted), ...posLinesCss(1), minWidth: 0 }}>{text}</div>
      {buttons}
    </div>
  );
}
