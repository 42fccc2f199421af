/*
 * Draws a receipt as one fixed-width column: the header, the title with its meta pairs, then the
 * body parts in the order the data lists them. Parts do not own the space around them.
 * PosReceiptView looks up what each kind wants in PART_SPACE, lets stackGaps turn the whole list
 * into gaps, and puts one gap ahead of each part. Part then picks the component by kind. Measures
 * written here in receipt units go through ru to become pixels, and the only state kept is whether
 * the logo failed to load.
 */
import { useState } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { posDmy, posHm } from '../../../common/pos/pos_time_format';
import type { PosBillKv } from '../../../data/models/pos/receipt/pos_bill_kv';
import type { PosBillAnyPart } from '../../../data/models/pos/receipt/pos_bill_part';
import type { PosReceiptData } from '../../../data/models/pos/receipt/pos_receipt_data';
import { ExactText, Gap, PairRow, Rule, type PairSide } from './pos_receipt_blocks';
import { RECEIPT_CONTENT_UNITS, RECEIPT_WIDTH_PX, ru, stackGaps } from './pos_receipt_layout';
import {
  ReceiptBox,
  ReceiptEInvoice,
  ReceiptFoot,
  ReceiptSection,
  ReceiptSignatures,
  ReceiptSubtotal,
  ReceiptTable,
  ReceiptTotals,
} from './pos_receipt_part_views';
import { RECEIPT_LOGO_URL, RECEIPT_SHOP } from './pos_receipt_shop';
import { RECEIPT_FONT_CSS, RECEIPT_TEXT, ReceiptInk, t } from './pos_receipt_style';

/**
 * The inner width in pixels, given to the rows and tables that lay themselves out by width. It
 * goes with the 14-unit side padding in PosReceiptView, so change the two together.
 */
const CONTENT = ru(RECEIPT_CONTENT_UNITS);
const GREY = ReceiptInk.grey;
const CONTACT = t(10, { color: GREY, ls: 0.03 });
const META = t(11.5);

/** The space each body part wants above and below it, in units. */
const PART_SPACE: Record<PosBillAnyPart['kind'], [number, number]> = {
  table: [8, 8],
  totals: [3, 0],
  subtotal: [0, 0],
  section: [10, 4],
  eInvoice: [8, 0],
  signatures: [12, 0],
  policy: [8, 1],
  care: [8, 1],
  foot: [8, 0],
};

/**
 * The box is 38 units high and clips an image 58 units high, so the lowest 20 units are never
 * seen. When loading fails the image is dropped but the box stays, which keeps the text beside it
 * in place.
 */
function Logo() {
  const [missing, setMissing] = useState(false);
  return (
    <div style={{ width: ru(73.37), height: ru(38), overflow: 'hidden', flex: 'none' }}>
      {!missing && (
        <img src={RECEIPT_LOGO_URL} alt="" width={ru(73.37)} height={ru(58)} style={{ display: 'block' }} onError={() => setMissing(true)} />
      )}
    </div>
  );
}

/**
 * The fixed 10-unit spacer is the least distance between the shop and the date; the flexible one
 * after it takes the spare width and pushes the date block to the right edge.
 */
function Header(p: { receipt: PosReceiptData }) {
  const dateStyle = t(10, { color: GREY, lh: 1.6 });
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <Logo />
        <div style={{ width: ru(11), flex: 'none' }} />
        <div>
          <ExactText style={t(16, { w: 800, lh: 1.1, ls: 0.22 })} wrap={false}>
            TORVANE
          </ExactText>
          <Gap units={2} />
          <ExactText style={CONTACT} wrap={false}>
            {RECEIPT_SHOP.web}
          </ExactText>
          <Gap units={2} />
          <ExactText style={CONTACT} wrap={false}>{`Hotline: ${RECEIPT_SHOP.hotline}`}</ExactText>
        </div>
        <div style={{ width: ru(10), flex: 'none' }} />
        <div style={{ flex: 1 }} />
        <div>
          <ExactText style={dateStyle} align="right" wrap={false}>
            {p.receipt.dateLabel}
          </ExactText>
          <ExactText style={t(11, { w: 700, lh: 1.6 })} align="right" wrap={false}>
            {posDmy.format(p.receipt.date)}
          </ExactText>
          <ExactText style={dateStyle} align="right" wrap={false}>
            {posHm.format(p.receipt.date)}
          </ExactText>
        </div>
      </div>
      <Gap units={8} />
      <Rule kind="ink" />
    </>
  );
}

/**
 * Gives PairRow the same content twice, as plain text and as a node with a grey label, so both
 * must spell the same characters. The label carries its own trailing space: 'Số:' and 'HD001' give
 * 'Số: HD001', while an empty label adds neither a space nor a span.
 */
function metaSide(kv: PosBillKv): PairSide {
  const label = kv.label === '' ? '' : `${kv.label} `;
  return {
    text: label + kv.value,
    style: META,
    node: (
      <>
        {label !== '' && <span style={{ color: argbToCss(GREY) }}>{label}</span>}
        {kv.value}
      </>
    ),
  };
}

/**
 * A 2-unit gap follows each meta row, the last one included, so the dashed rule sits 2 + 7 = 9
 * units below the final row.
 */
function Meta(p: { receipt: PosReceiptData }) {
  return (
    <>
      <Gap units={7} />
      <ExactText style={t(14, { w: 800, ls: 0.05 })} align="center">
        {p.receipt.title}
      </ExactText>
      <Gap units={4} />
      {p.receipt.meta.map(([left, right], i) => (
        <div key={i}>
          <PairRow width={CONTENT} left={metaSide(left)} right={metaSide(right)} />
          <Gap units={2} />
        </div>
      ))}
      <Gap units={7} />
      <Rule kind="dashed" />
    </>
  );
}

/**
 * A new kind needs a case here as well as an entry in PART_SPACE. The record type makes a missing
 * entry a compile error, but falling out of this switch would return undefined instead of an
 * element. The policy, care and foot cases pass nothing on from the part.
 */
function Part(p: { part: PosBillAnyPart }) {
  const part = p.part;
  switch (part.kind) {
    case 'table':
      return <ReceiptTable part={part} width={CONTENT} />;
    case 'totals':
      return <ReceiptTotals part={part} width={CONTENT} />;
    case 'subtotal':
      return <ReceiptSubtotal label={part.label} value={part.value} width={CONTENT} />;
    case 'section':
      return <ReceiptSection title={part.title} />;
    case 'eInvoice':
      return <ReceiptEInvoice part={part} />;
    case 'signatures':
      return <ReceiptSignatures part={part} />;
    case 'policy':
      return <ReceiptBox kind="policy" />;
    case 'care':
      return <ReceiptBox kind="care" />;
    case 'foot':
      return <ReceiptFoot />;
  }
}

/** The receipt as a white paper picture exactly 420 px wide, for the printers to capture. */
export function PosReceiptView(p: { receipt: PosReceiptData }) {
  // The two null entries stand for the header and the meta block, which ask for no space. They
  // shift the list, so the gap above body part i is gaps[i + 2].
  const entries = [
    { entry: null, before: 0, after: 0 },
    { entry: null, before: 0, after: 0 },
    ...p.receipt.parts.map((part) => ({ entry: part, before: PART_SPACE[part.kind][0], after: PART_SPACE[part.kind][1] })),
  ];
  const gaps = stackGaps(entries, false);
  // No gap follows the last part, so the space it wants below goes into the bottom padding: 16 + 1
  // = 17 units when care comes last, 16 when foot does. Without parts the last entry is a null
  // one, so the lookup still succeeds and adds 0.
  const lastAfter = entries[entries.length - 1]!.after;
  return (
    <div
      style={{
        width: RECEIPT_WIDTH_PX,
        boxSizing: 'border-box',
        background: argbToCss(ReceiptInk.white),
        padding: `${ru(14)}px ${ru(14)}px ${ru(16 + lastAfter)}px`,
        ...receiptDefault,
      }}
    >
      <Header receipt={p.receipt} />
      <Meta receipt={p.receipt} />
      {p.receipt.parts.map((part, i) => (
        <div key={i}>
          <Gap units={gaps[i + 2]!} />
          <Part part={part} />
        </div>
      ))}
    </div>
  );
}

/**
 * Text defaults inherited by the whole page. Turning off text-size-adjust stops mobile browsers
 * from enlarging the text, which would upset a layout of fixed pixel sizes.
 */
const receiptDefault = {
  ...RECEIPT_FONT_CSS,
  color: argbToCss(RECEIPT_TEXT.color),
  fontSize: `${ru(RECEIPT_TEXT.size)}px`,
  textSizeAdjust: 'none',
  WebkitTextSizeAdjust: 'none',
} as const;
