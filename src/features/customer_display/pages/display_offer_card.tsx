/*
 * Builds the single offer shown in the cart's side panel, and the box and voucher tag that other
 * modules can import. The caller passes the document and the voucher already applied, or null;
 * offerCard then picks the first kind of offer that has data. The two voucher offers share one
 * layout and differ in heading, code and closing line, while the hint text goes into the bare box.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { PosIcon } from '../../../common/pos/pos_glyph';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { posText } from '../../../common/pos/pos_text';
import { posRich } from '../../../common/pos/pos_rich';
import type { PosDisplayState } from '../../../data/models/customer_display/pos_display_state';
import { _DashedBorder } from '../kit/display_dashed_border';
import { ScaleDown } from '../kit/display_fit';
import { column, row } from '../kit/display_frame';
import { _Money } from '../kit/display_money';
import { _honUpper } from '../kit/display_names';
import { DisplayPalette } from '../kit/display_palette';
import { _t } from '../kit/display_text';
import type { AppliedVoucher } from './display_voucher';

const c = argbToCss;
/**
 * Base style of the hint text, built once when the module loads; the colour of its bold parts is
 * passed separately.
 */
const SMALL = posText(26, { color: DisplayPalette.body });

/** A white box 480 wide with the offer border: its children centred, 12 apart. */
export function _OfferBox({ children }: { children: ReactNode }) {
  // With border-box the 480 includes padding and border, which leaves 480 − 48 − 2 = 430 for the
  // children.
  return (
    <div
      data-offer
      style={{
        ...column(12, { alignItems: 'center', textAlign: 'center' }),
        boxSizing: 'border-box',
        width: '480px',
        padding: '22px 24px',
        borderRadius: '24px',
        border: `1px solid ${c(DisplayPalette.offer)}`,
        background: c(DisplayPalette.white),
      }}
    >
      {children}
    </div>
  );
}

/** A voucher code in a small dashed sand tag. */
export function _VoucherTag({ code }: { code: string }) {
  // The sand fill repeats the outline's radius of 10; keep the two equal, or the fill's corners
  // part from the dashes.
  return (
    <_DashedBorder color={DisplayPalette.brown} stroke={1.5} radius={10} dash={4} gap={3}>
      <span style={{ ...row(8), padding: '5px 14px', borderRadius: '10px', background: c(DisplayPalette.sand) }}>
        <PosIcon kind={PosIconKind.tagRound} size={20} strokeWidth={1.8} color={DisplayPalette.ink} />
        <span data-voucher-tag style={{ ..._t(22, { weight: 600, spacing: 0.14, height: 1 }), whiteSpace: 'pre' }}>{code}</span>
      </span>
    </_DashedBorder>
  );
}

/** The offer's code in an ink dashed outline. */
function CodeChip({ code }: { code: string }) {
  return (
    <_DashedBorder color={DisplayPalette.ink} stroke={2} radius={12} dash={6} gap={4}>
      <span style={{ ...row(10), padding: '6px 18px' }}>
        <PosIcon kind={PosIconKind.tagRound} size={28} strokeWidth={1.8} color={DisplayPalette.ink} />
        <span style={{ ..._t(30, { weight: 700, spacing: 0.16 }), whiteSpace: 'pre' }}>{code}</span>
      </span>
    </_DashedBorder>
  );
}

/**
 * The closing line is a node, not a string, because it mixes words with a money element. Baseline
 * alignment sets the 26 text and the larger amount on one line.
 */
function Offer({ heading, code, line }: { heading: string; code: string; line: ReactNode }) {
  return (
    <_OfferBox>
      <div style={{ ..._t(20, { weight: 600, color: DisplayPalette.brown, spacing: 0.22 }), whiteSpace: 'pre' }}>{heading}</div>
      <CodeChip code={code} />
      <ScaleDown align="center">
        <div style={{ ...row(0), alignItems: 'baseline', ..._t(26, { color: DisplayPalette.body }) }}>{line}</div>
      </ScaleDown>
    </_OfferBox>
  );
}

const offerAmount = (amount: number) => <_Money amount={amount} size={30} weight={700} />;

/**
 * The offer of the cart's side panel, in this order: the applied voucher; a voucher the customer
 * gets by buying more; the document's hint text; else nothing.
 */
export function offerCard(doc: PosDisplayState, voucher: AppliedVoucher | null): ReactNode {
  // An applied voucher wins even when the document also carries a nudge, so the customer sees one
  // offer at a time.
  if (voucher) {
    // The words keep their edge spaces through the pre white space; collapsed, they would touch
    // the amount.
    return (
      <Offer
        heading={`ƯU ĐÃI CỦA ${_honUpper(doc)}`}
        code={voucher.code}
        line={
          <>
            <span style={{ whiteSpace: 'pre' }}>Đã áp dụng · giảm </span>
            {offerAmount(voucher.amount)}
          </>
        }
      />
    );
  }
  // Both parts are needed: a code whose amount is 0 falls through to the hint text below.
  if (doc.nudgeCode !== '' && doc.nudgeAmount > 0) {
    return (
      <Offer
        heading={`VOUCHER CỦA ${_honUpper(doc)}`}
        code={doc.nudgeCode}
        line={
          <>
            <span style={{ whiteSpace: 'pre' }}>Mua thêm </span>
            {offerAmount(doc.nudgeAmount)}
            <span style={{ whiteSpace: 'pre' }}> để sử dụng</span>
          </>
        }
      />
    );
  }
  if (doc.nudge !== '') return <_OfferBox>{posRich(doc.nudge, SMALL, { boldColor: DisplayPalette.ink })}</_OfferBox>;
  // React draws nothing for null, so the panel gets no empty bordered box.
  return null;
}
