/*
 * Draws the parts of a receipt as React elements: the item table, totals, e-invoice box,
 * signatures, fixed text boxes and closing lines. Parts that must fit columns or pairs take the
 * available width in pixels and measure their texts before placing them, while spacing is given in
 * receipt units and converted by `ru` or `Gap`. Totals lines go through `stackGaps` first, so
 * neighbouring spaces overlap instead of adding up. The only state kept is the QR picture that
 * failed to load.
 */
import { useState, type ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { posQrModulesAt, posQrPath } from '../../../common/pos/pos_qr_code';
import type { PosBillLineKind} from '../../../data/models/pos/receipt/pos_bill_line';
import { type PosBillLine } from '../../../data/models/pos/receipt/pos_bill_line';
import type { PosBillEInvoice, PosBillSignatures, PosBillTable, PosBillTotals } from '../../../data/models/pos/receipt/pos_bill_part';
import { BoldMarked, ExactText, Gap, PairRow, Rule } from './pos_receipt_blocks';
import { RECEIPT_CARE, RECEIPT_POLICY } from './pos_receipt_boxes';
import { detailPieces, ru, stackGaps, tableColumns } from './pos_receipt_layout';
import { naturalWidth, ReceiptInk, t } from './pos_receipt_style';

const GREY = ReceiptInk.grey;
/**
 * The table uses these styles both to measure and to draw; a cell drawn in another style than it
 * was measured in could outgrow its column.
 */
const HEAD = t(10, { w: 600, color: GREY, ls: 0.03 });
const NAME = t(12, { w: 600 });
const DETAIL = t(10, { color: GREY });
const NUMBER = t(12);

export function ReceiptTable(p: { part: PosBillTable; width: number }) {
  const { items, head } = p.part;
  // Upper-cased before measuring, because the capitals are what is drawn and they are usually
  // wider.
  const heads = head?.map((h) => h.toUpperCase()) ?? null;
  const detailText = (i: (typeof items)[number]) => detailPieces(i.detail, i.listPrice, i.unitPrice).map((d) => d.text).join('');
  // The leading 0 keeps an empty item list at width 0, where `Math.max()` of nothing would give
  // -Infinity.
  const widest = (texts: string[], style: typeof NAME, title: string | undefined) =>
    Math.max(0, ...texts.map((x) => naturalWidth(x, style)), title === undefined ? 0 : naturalWidth(title, HEAD));
  // The first column holds the name with the detail line under it, so it needs the wider of the
  // two. The title is measured once, with the names.
  const c1 = Math.max(widest(items.map((i) => i.name), NAME, heads?.[0]), widest(items.map(detailText), DETAIL, undefined));
  const c2 = widest(items.map((i) => String(i.qty)), NUMBER, heads?.[1]);
  const c3 = widest(items.map((i) => i.total), NUMBER, heads?.[2]);
  const cols = tableColumns(c1, c2, c3, p.width);
  // Number cells are pushed to the right of their columns, which leaves the gutter counted by
  // `tableColumns` free on their left.
  const row = (cells: [ReactNode, ReactNode, ReactNode], below: number) => (
    <div style={{ display: 'flex', paddingTop: ru(4), paddingBottom: ru(below) }}>
      <div style={{ width: cols[0], flex: 'none' }}>{cells[0]}</div>
      <div style={{ width: cols[1], flex: 'none', display: 'flex', justifyContent: 'flex-end' }}>{cells[1]}</div>
      <div style={{ width: cols[2], flex: 'none', display: 'flex', justifyContent: 'flex-end' }}>{cells[2]}</div>
    </div>
  );
  return (
    <div>
      {heads &&
        row(
          [
            <ExactText style={HEAD} wrap={false}>{heads[0]}</ExactText>,
            <ExactText style={HEAD} wrap={false}>{heads[1]}</ExactText>,
            <ExactText style={HEAD} wrap={false}>{heads[2]}</ExactText>,
          ],
          4,
        )}
      {heads && <Rule kind="grey" />}
      {items.map((item, i) => (
        <div key={i}>
          {row(
            [
              <>
                <ExactText style={NAME}>{item.name}</ExactText>
                <ExactText style={DETAIL}>
                  {detailPieces(item.detail, item.listPrice, item.unitPrice).map((d, j) => (
                    <span key={j} style={d.struck ? { textDecorationLine: 'line-through' } : undefined}>
                      {d.text}
                    </span>
                  ))}
                </ExactText>
              </>,
              <ExactText style={NUMBER} wrap={false}>{String(item.qty)}</ExactText>,
              <ExactText style={NUMBER} wrap={false}>{item.total}</ExactText>,
            ],
            5,
          )}
          <Rule kind="separator" />
        </div>
      ))}
    </div>
  );
}

export function ReceiptSubtotal(p: { label: string; value: string; width: number }) {
  return (
    <>
      <Gap units={5} />
      <PairRow width={p.width} left={{ text: p.label, style: t(11.5, { w: 500, color: GREY }) }} right={{ text: p.value, style: t(11.5, { w: 600 }) }} />
    </>
  );
}

/**
 * Carries no space of its own above or below; inside a totals block that comes from `LINE_SPACE`.
 */
export function ReceiptSection(p: { title: string }) {
  return (
    <>
      <ExactText style={t(10.5, { w: 700, ls: 0.05 })}>{p.title.toUpperCase()}</ExactText>
      <Gap units={3} />
      <Rule kind="ink" />
    </>
  );
}

/**
 * Units wanted [before, after] each kind of line. Of two neighbouring values the larger counts:
 * row, row, grand, words, note get 3, 4, 3 and 3 units between them. The `Record` type makes a new
 * kind without an entry fail to compile.
 */
const LINE_SPACE: Record<PosBillLineKind, [number, number]> = {
  row: [0, 3],
  bold: [0, 3],
  grand: [4, 3],
  grandBare: [0, 3],
  pay: [5, 0],
  note: [3, 0],
  words: [3, 0],
  section: [10, 4],
};

function TotalsLine(p: { line: PosBillLine; width: number }) {
  const { kind, label, value } = p.line;
  switch (kind) {
    case 'row':
      return <PairRow width={p.width} left={{ text: label, style: t(12, { color: GREY }) }} right={{ text: value, style: t(12) }} />;
    case 'bold':
      return <PairRow width={p.width} left={{ text: label, style: t(12, { w: 700 }) }} right={{ text: value, style: t(12, { w: 700 }) }} />;
    // Both kinds share the large pair; only `grand` is set off by a dashed rule and 6 units.
    case 'grand':
    case 'grandBare':
      return (
        <>
          {kind === 'grand' && <Rule kind="dashed" />}
          {kind === 'grand' && <Gap units={6} />}
          <PairRow width={p.width} left={{ text: label, style: t(15, { w: 800 }) }} right={{ text: value, style: t(15, { w: 800 }) }} />
        </>
      );
    // The two sizes, 12.5 and 17, are aligned on their baseline. `PairRow` takes its gap in
    // pixels, hence `ru(8)`.
    case 'pay':
      return (
        <>
          <Rule kind="dashed" />
          <Gap units={8} />
          <PairRow width={p.width} gap={ru(8)} baseline left={{ text: label, style: t(12.5, { w: 800 }) }} right={{ text: value, style: t(17, { w: 800 }) }} />
        </>
      );
    // These two print the label alone and ignore `value`; a note sits left, the words line right.
    case 'note':
    case 'words':
      return (
        <ExactText style={t(10.5, { italic: true, color: GREY })} align={kind === 'note' ? 'left' : 'right'}>
          {label}
        </ExactText>
      );
    case 'section':
      return <ReceiptSection title={label} />;
  }
}

export function ReceiptTotals(p: { part: PosBillTotals; width: number }) {
  const entries = p.part.lines.map((line) => ({ entry: line, before: LINE_SPACE[line.kind][0], after: LINE_SPACE[line.kind][1] }));
  // `true` keeps the outer spaces, on top of the fixed 6 units at both ends: a block that opens
  // with a section has 6 + 10 = 16 units above its title. The result has one value more than there
  // are lines, and the last goes below them all.
  const gaps = stackGaps(entries, true);
  return (
    <>
      {p.part.solidRule && <Rule kind="ink" />}
      <Gap units={6} />
      {entries.map((e, i) => (
        <div key={i}>
          <Gap units={gaps[i]!} />
          <TotalsLine line={e.entry} width={p.width} />
        </div>
      ))}
      <Gap units={gaps[gaps.length - 1]!} />
      <Gap units={6} />
    </>
  );
}

const QR_UNITS = 72;
/** The module count taken for the quiet zone when the address fits no version. */
const FALLBACK_MODULES = 25;

/** A server's Base64 picture as a data address for an image element; everything up to "base64," is dropped. */
export function qrImageSource(qrImage: string): string | null {
  // A string without the marker is taken whole as the Base64 data.
  const at = qrImage.indexOf('base64,');
  const data = (at >= 0 ? qrImage.slice(at + 'base64,'.length) : qrImage).trim();
  // Empty data, a character outside the standard alphabet (a line break inside the data too) or a
  // length that is not a multiple of 4 gives null. "base64,QUJD" passes with its 4 characters,
  // "QUJ" does not.
  if (data === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(data) || data.length % 4 !== 0) return null;
  return `data:image/png;base64,${data}`;
}

function ReceiptQr(p: { url: string; qrImage: string }) {
  const side = ru(QR_UNITS);
  const source = p.url === '' ? qrImageSource(p.qrImage) : null;
  // A picture that does not decode leaves the empty square.
  const [brokenSource, setBrokenSource] = useState<string | null>(null);
  // An address takes precedence over the server's picture. This branch returns early, so the state
  // hook has to stay above it to run on every render.
  if (p.url !== '') {
    const modules = posQrModulesAt(p.url, 'L');
    // 144 is twice `QR_UNITS`, which makes the quiet zone two cells of a grid `count + 4` cells
    // wide: 25 modules give 144 / 29 ≈ 4.97 units, about 6.5 px. Change both numbers together.
    const quiet = ru(144 / ((modules?.count ?? FALLBACK_MODULES) + 4));
    return (
      <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} shapeRendering="crispEdges" style={{ flex: 'none', background: '#fff' }}>
        {modules && <path d={posQrPath(modules, side, quiet)} fill="#000" />}
      </svg>
    );
  }
  // The square keeps its size without a picture, so the text beside it does not move. Remembering
  // the failed source instead of a flag lets a different picture be tried later.
  return (
    <div style={{ width: side, height: side, flex: 'none' }}>
      {source && source !== brokenSource && (
        <img src={source} alt="" width={side} height={side} style={{ imageRendering: 'pixelated', display: 'block' }} onError={() => setBrokenSource(source)} />
      )}
    </div>
  );
}

/**
 * The text is drawn whether or not there is a code to show; only the lookup line depends on its
 * value. `minWidth: 0` lets the text column shrink to the room beside the square.
 */
export function ReceiptEInvoice(p: { part: PosBillEInvoice }) {
  const { url, qrImage, lookup, minutes } = p.part;
  return (
    <div
      style={{
        border: `1px solid ${argbToCss(ReceiptInk.black)}`,
        borderRadius: ru(6),
        padding: `${ru(8)}px ${ru(10)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <ReceiptQr url={url} qrImage={qrImage} />
      <div style={{ width: ru(10), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <ExactText style={t(11.5, { w: 700 })}>Quét mã QR để xuất HĐĐT</ExactText>
        {lookup !== '' && (
          <>
            <Gap units={1} />
            <ExactText style={t(10, { color: GREY })}>{`Hoặc: ${lookup}`}</ExactText>
          </>
        )}
        <Gap units={2} />
        <ExactText style={t(9, { color: GREY })}>{`Cập nhật thông tin trong ${minutes} phút kể từ lúc mua, chỉ xuất hoá đơn trong ngày.`}</ExactText>
      </div>
    </div>
  );
}

export function ReceiptSignatures(p: { part: PosBillSignatures }) {
  const { leftTitle, leftName, rightTitle, rightHint } = p.part;
  // `flex: 1` with `minWidth: 0` gives both columns half the width whatever their texts. The 44
  // units (57.75 px) keep the room between title and second line.
  const column = (title: string, second: string, bold: boolean) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <ExactText style={t(11.5)} align="center">{title}</ExactText>
      <Gap units={44} />
      <ExactText style={bold ? t(11.5, { w: 700 }) : t(11.5, { color: GREY })} align="center">
        {second}
      </ExactText>
    </div>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      {column(leftTitle, leftName, true)}
      {column(rightTitle, rightHint, false)}
    </div>
  );
}

export function ReceiptBox(p: { kind: 'policy' | 'care' }) {
  const box = p.kind === 'policy' ? RECEIPT_POLICY : RECEIPT_CARE;
  const style = p.kind === 'policy' ? t(10, { color: GREY }) : t(9.5, { color: GREY, lh: 1.35 });
  // The policy bullet is placed absolutely inside this padding, so wrapped lines align under the
  // text and not under the bullet. Care entries have no bullet and need no indent.
  const indent = p.kind === 'policy' ? ru(11) : 0;
  return (
    <>
      <Rule kind="dashed" />
      <Gap units={7} />
      <ExactText style={t(11, { w: 700, ls: 0.08 })} align="center">
        {box.title}
      </ExactText>
      <Gap units={4} />
      {box.entries.map((entry, i) => (
        <div key={i} style={{ position: 'relative', paddingLeft: indent, marginTop: i === 0 ? 0 : ru(1) }}>
          {p.kind === 'policy' && (
            <ExactText style={{ ...style, color: ReceiptInk.ink }} css={{ position: 'absolute', left: 0, top: 0 }}>
              •
            </ExactText>
          )}
          <ExactText style={style}>
            <BoldMarked text={entry} />
          </ExactText>
        </div>
      ))}
    </>
  );
}

/**
 * Like `ReceiptBox` it starts at its own dashed rule, so any space above that is up to the caller.
 */
export function ReceiptFoot() {
  return (
    <>
      <Rule kind="dashed" />
      <Gap units={7} />
      <ExactText style={t(12, { w: 700 })} align="center">
        Cảm ơn Quý khách &amp; Hẹn gặp lại!
      </ExactText>
      <Gap units={3} />
      <ExactText style={t(10, { color: GREY })} align="center">
        TORVANE
      </ExactText>
    </>
  );
}
