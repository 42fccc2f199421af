import { memo, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { PosIcon } from '../../../common/pos/pos_glyph';
import { PosGarmentKind } from '../../../common/pos/pos_garment_kind';
import { PosPalette } from '../../../common/pos/pos_palette';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosThumb } from '../../../common/pos/pos_thumb';
import type { PosDisplayLine } from '../../../data/models/customer_display/pos_display_line';
import { displayClasses, type DisplayClasses } from './display_class';
import { garmentBitmap } from './display_garment_picture';
import { _Money } from './display_money';
import { DisplayPalette } from './display_palette';
import { column, ONE_LINE, row } from './display_frame';
import { _t } from './display_text';

const c = argbToCss;

/** The document's picture addresses are already absolute. */
const asGiven = (address: string) => address;

/** The detail line of an item: its detail, "× n" from two pieces up, then `extra`; blanks dropped, " · " between. */
export function itemDetail(line: PosDisplayLine, extra = ''): string {
  return [line.detail, line.qty >= 2 ? `× ${line.qty}` : '', extra].filter((part) => part.trim() !== '').join(' · ');
}

/** Whether an item shows its markdown: a list price above what it costs, and a markdown at all. */
export function onSale(line: PosDisplayLine): boolean {
  return line.list > Math.abs(line.total) && line.sale > 0;
}

/** The sand boxes of lines without a picture, one class per garment kind and size, built once. */
const glyphLooks = new Map<string, DisplayClasses<'box'>>();

/**
 * The sand box of a line without a picture: its garment drawing, centred at `glyphSize` wide, is
 * the box's background, so the box is one element that clips nothing and lays out nothing inside;
 * the drawing is painted once for each look.
 */
function glyphLook(kind: PosGarmentKind, width: number, height: number, glyphSize: number): DisplayClasses<'box'> {
  const key = `${kind.name}|${width}|${height}|${glyphSize}`;
  let look = glyphLooks.get(key);
  if (look === undefined) {
    const { viewBox } = PosGarmentKind;
    look = displayClasses(`display-thumb-${glyphLooks.size}`, {
      box: {
        flex: 'none',
        width: `${width}px`,
        height: `${height}px`,
        borderRadius: '10px',
        backgroundColor: c(PosPalette.sand),
        backgroundImage: `url("${garmentBitmap(kind, glyphSize)}")`,
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
        backgroundSize: `${glyphSize}px ${(glyphSize * viewBox.height) / viewBox.width}px`,
      },
    });
    glyphLooks.set(key, look);
  }
  return look;
}

/**
 * A product picture of the display, its garment drawing when there is none: the terminal's thumb
 * for a picture, which also stands the drawing in for one that fails to load.
 */
export function DisplayThumb({ line, width, height, glyphSize }: { line: PosDisplayLine; width: number; height: number; glyphSize: number }) {
  if (line.image.trim() !== '') {
    return <PosThumb url={line.image} name={line.name} category="" width={width} height={height} glyphSize={glyphSize} resolveUrl={asGiven} />;
  }
  const kind = PosGarmentKind.guess(line.name);
  const look = glyphLook(kind, width, height, glyphSize);
  return (
    <div data-thumb="glyph" data-garment={kind.name} className={look.names.box}>
      {look.sheet}
    </div>
  );
}

interface ItemRowProps {
  line: PosDisplayLine;
  prefix?: string;
  extra?: string;
  divider?: boolean;
  /** Horizontal and vertical outer inset. */
  inset?: readonly [number, number];
  /** The space after the picture. */
  gap: number;
}

/** Whether two lines draw alike: every field the same. */
function sameLine(a: PosDisplayLine, b: PosDisplayLine): boolean {
  if (a === b) return true;
  const fields = Object.keys(a) as Array<keyof PosDisplayLine>;
  return fields.length === Object.keys(b).length && fields.every((k) => a[k] === b[k]);
}

/** Whether two rows draw alike, so a new document with the same line leaves the row as it was. */
function sameItemRow(a: ItemRowProps, b: ItemRowProps): boolean {
  return (
    sameLine(a.line, b.line) &&
    a.prefix === b.prefix &&
    a.extra === b.extra &&
    a.divider === b.divider &&
    a.gap === b.gap &&
    a.inset?.[0] === b.inset?.[0] &&
    a.inset?.[1] === b.inset?.[1]
  );
}

/**
 * The look of a goods row's parts. A row is a stacking context of its own, so painting a frame
 * that adds a row records that row and reuses what every other row painted before.
 */
const ITEM_PARTS = {
  box: { ...row(0), flex: 'none', isolation: 'isolate' },
  texts: { ...column(4), flex: 1, minWidth: 0 },
  name: { ..._t(32, { weight: 500, height: 1.25 }), ...ONE_LINE },
  detail: { ..._t(24, { color: DisplayPalette.brown }), ...ONE_LINE },
  amounts: { ...column(4, { alignItems: 'flex-end' }), flex: 'none', marginLeft: '28px' },
  markdown: row(12),
  sale: { ..._t(24, { weight: 700 }), padding: '2px 14px', borderRadius: '999px', background: c(DisplayPalette.sand) },
} as const satisfies Record<string, CSSProperties>;

type ItemPart = keyof typeof ITEM_PARTS;

/**
 * The classes of a row's parts for each inset, divider and gap, built once: a new row of a look
 * already shown takes its whole look from class names, with no style of its own.
 */
const itemLooks = new Map<string, DisplayClasses<ItemPart>>();

function itemLook(inset: readonly [number, number], divider: boolean, gap: number): DisplayClasses<ItemPart> {
  const key = `${inset[0]}|${inset[1]}|${divider}|${gap}`;
  let look = itemLooks.get(key);
  if (look === undefined) {
    look = displayClasses(`display-item-${itemLooks.size}`, {
      ...ITEM_PARTS,
      box: { ...ITEM_PARTS.box, padding: `${inset[1]}px ${inset[0]}px`, ...(divider && { borderBottom: `1px solid ${c(DisplayPalette.hairline)}` }) },
      texts: { ...ITEM_PARTS.texts, marginLeft: `${gap}px` },
    });
    itemLooks.set(key, look);
  }
  return look;
}

/**
 * One goods line: picture, name and detail, and at the right the markdown and the amount (its
 * absolute value after `prefix`). A row is drawn again only when its line's values change: a
 * received line equal to the one before keeps its object, and any other is compared by value.
 */
export const _ItemRow = memo(function ItemRow({ line, prefix = '', extra = '', divider = false, inset = [0, 0], gap }: ItemRowProps) {
  const detail = itemDetail(line, extra);
  const look = itemLook(inset, divider, gap);
  const k = look.names;
  return (
    <div data-item={line.name} className={k.box}>
      {look.sheet}
      <DisplayThumb line={line} width={96} height={114} glyphSize={67} />
      <div className={k.texts}>
        <div className={k.name}>{line.name}</div>
        {detail !== '' && <div className={k.detail}>{detail}</div>}
      </div>
      <div className={k.amounts}>
        {onSale(line) && (
          <div className={k.markdown}>
            <span className={k.sale}>{`−${line.sale}%`}</span>
            <_Money amount={line.list} size={24} color={DisplayPalette.brown} struck />
          </div>
        )}
        <_Money amount={Math.abs(line.total)} prefix={prefix} size={32} weight={600} />
      </div>
    </div>
  );
}, sameItemRow);

const CASH_ROW: CSSProperties = { ...row(0), padding: '8px 0' };
const CASH_LABEL: CSSProperties = _t(28, { color: DisplayPalette.body });
const CASH_TAG: CSSProperties = { marginLeft: '16px', display: 'inline-flex' };
const CASH_GAP: CSSProperties = { flex: 1 };

/** A money row: the label (and a tag), and the amount at the right end. */
export const _CashRow = memo(function CashRow({ label, amount, prefix = '', tag }: { label: string; amount: number; prefix?: string; tag?: ReactNode }) {
  return (
    <div data-row={label} style={CASH_ROW}>
      <span style={CASH_LABEL}>{label}</span>
      {tag !== undefined && <span style={CASH_TAG}>{tag}</span>}
      <span style={CASH_GAP} />
      <_Money amount={amount} prefix={prefix} size={30} weight={600} />
    </div>
  );
});

const BIG_AMOUNT_LINE: CSSProperties = { ...row(0), justifyContent: 'space-between' };
const BIG_AMOUNT_LABEL: CSSProperties = _t(32, { weight: 600 });

/** The label and the big amount at its right end. */
function BigAmountLine({ label, amount }: { label: string; amount: number }) {
  return (
    <div style={BIG_AMOUNT_LINE}>
      <span style={BIG_AMOUNT_LABEL}>{label}</span>
      <_Money amount={amount} size={88} weight={600} lh={1} spacing={-0.01} />
    </div>
  );
}

const TOTAL_ROW: CSSProperties = { paddingTop: '10px' };
const TOTAL_RULE: CSSProperties = { height: '2px', background: c(DisplayPalette.ink), marginBottom: '18px' };

/** The total under a 2-pixel ink line. */
export const _TotalRow = memo(function TotalRow({ label, amount }: { label: string; amount: number }) {
  return (
    <div data-row={label} style={TOTAL_ROW}>
      <div style={TOTAL_RULE} />
      <BigAmountLine label={label} amount={amount} />
    </div>
  );
});

/** The big amount in a sand box with a 3-pixel ink border. */
export function _DarkAmount({ label, amount }: { label: string; amount: number }) {
  return (
    <div data-row={label} style={{ background: c(DisplayPalette.sand), border: `3px solid ${c(DisplayPalette.ink)}`, borderRadius: '24px', padding: '26px 40px' }}>
      <BigAmountLine label={label} amount={amount} />
    </div>
  );
}

/** A centred note behind a check mark. */
export function _CheckNote({ text }: { text: string }) {
  return (
    <div style={{ ...row(12, { justifyContent: 'center' }) }}>
      <PosIcon kind={PosIconKind.checkLong} size={28} color={DisplayPalette.brown} strokeWidth={2} />
      <span style={_t(26, { color: DisplayPalette.body })}>{text}</span>
    </div>
  );
}
