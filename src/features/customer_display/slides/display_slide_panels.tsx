/*
 * Draws the right side of an idle slide on the customer display, with one exported component per
 * layout. The three product layouts cut the slide's items down to what they have room for and give
 * each item a photo card of fixed pixel size. Price bars and badges are built first and passed to
 * that card as overlays, so they stay in place whether it shows the photo or the garment drawing.
 * The app layout ignores the items and shows the slide's QR code beside fixed texts. No component
 * here keeps state of its own.
 */
import { argbToCss } from '../../../common/design/app_palette';
import { PosQr } from '../../../common/pos/pos_qr';
import type { PosDisplaySlide } from '../../../data/models/customer_display/pos_display_slide';
import type { PosDisplaySlideItem } from '../../../data/models/customer_display/pos_display_slide_item';
import { column, ONE_LINE, row } from '../kit/display_frame';
import { _Money } from '../kit/display_money';
import { DisplayPalette } from '../kit/display_palette';
import { _t } from '../kit/display_text';
import { _PhotoCard } from './display_photo_card';

const c = argbToCss;
/**
 * Colours are ARGB numbers with the alpha in the top byte: 0xf0 is 240 of 255, about 94 % opaque,
 * so the photo shows faintly through the bars.
 */
const FROSTED = c(0xf0ffffff);

/** The two collection photos, the second smaller and raised 60 above the common bottom line. */
export function _CollectionRight({ slide }: { slide: PosDisplaySlide }) {
  // Items after the second are dropped, and a missing one is undefined, hence the guards below.
  // The second card's top ends 20 below the first's: 540 + 60 = 600 against 620.
  const [first, second] = slide.items;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: '32px' }}>
      {first && <_PhotoCard item={first} width={440} height={620} garment={[272, 384]} />}
      {second && (
        <div style={{ marginBottom: '60px' }}>
          <_PhotoCard item={second} width={400} height={540} garment={[248, 334]} />
        </div>
      )}
    </div>
  );
}

/** A fully rounded pill holding a badge text. */
function BadgePill({ text, place, fill, color, size, spacing, inset }: {
  text: string;
  /**
   * Set one of left and right; a side left undefined is not written to the style at all.
   */
  place: { top: number; left?: number; right?: number };
  fill: number;
  color: number;
  size: number;
  spacing?: number;
  /**
   * Horizontal first, then vertical, the reverse of CSS padding: [22, 8] becomes "8px 22px".
   */
  inset: readonly [number, number];
}) {
  return (
    <div
      style={{
        position: 'absolute',
        top: `${place.top}px`,
        ...(place.left !== undefined && { left: `${place.left}px` }),
        ...(place.right !== undefined && { right: `${place.right}px` }),
        padding: `${inset[1]}px ${inset[0]}px`,
        borderRadius: '999px',
        background: c(fill),
        ..._t(size, { weight: 700, color, spacing }),
        whiteSpace: 'pre',
      }}
    >
      {text}
    </div>
  );
}

function PromoCard({ item }: { item: PosDisplaySlideItem }) {
  // The struck list price appears when the item sells below it: 490.000 against 700.000 shows
  // both, equal prices show one. The empty growing span keeps the selling price at the right edge
  // in either case.
  const overlays = (
    <>
      <div style={{ ...row(12), position: 'absolute', left: '20px', right: '20px', bottom: '20px', padding: '18px 20px', borderRadius: '16px', background: FROSTED }}>
        {item.price < item.list && <_Money amount={item.list} size={22} color={DisplayPalette.brown} struck />}
        <span style={{ flex: 1 }} />
        <_Money amount={item.price} size={44} weight={600} lh={1} />
      </div>
      {item.badge !== '' && <BadgePill text={item.badge} place={{ top: 20, right: 20 }} fill={DisplayPalette.ink} color={DisplayPalette.cream} size={30} inset={[22, 8]} />}
    </>
  );
  // The garment box is about 62 % of the card in both directions (297 of 480, 446 of 720), as on
  // the other cards here.
  return <_PhotoCard item={item} width={480} height={720} garment={[297, 446]} overlays={overlays} />;
}

/** The two promoted products with their prices and badges. */
export function _PromoRight({ slide }: { slide: PosDisplaySlide }) {
  // Keys are positions, so a card keeps its state when another item takes its place. That works
  // because the photo card remembers the address that failed, not a mere flag, and still tries a
  // new address.
  return (
    <div style={row(32)}>
      {slide.items.slice(0, 2).map((item, i) => (
        <PromoCard key={i} item={item} />
      ))}
    </div>
  );
}

function ArrivalCard({ item }: { item: PosDisplaySlideItem }) {
  // Unlike the promo card, this one shows the name and a single price, with the badge at the left.
  // The overlays lie inside the photo card's clipped layer, so its rounded corners cut them too.
  const overlays = (
    <>
      <div style={{ ...column(2), position: 'absolute', left: '16px', right: '16px', bottom: '16px', padding: '12px 18px', borderRadius: '14px', background: FROSTED }}>
        <div style={{ ..._t(24, { weight: 500 }), ...ONE_LINE }}>{item.name}</div>
        <_Money amount={item.price} size={26} weight={600} />
      </div>
      {item.badge !== '' && <BadgePill text={item.badge} place={{ top: 16, left: 16 }} fill={DisplayPalette.white} color={DisplayPalette.ink} size={22} spacing={0.1} inset={[18, 6]} />}
    </>
  );
  return <_PhotoCard item={item} width={360} height={440} garment={[223, 272]} overlays={overlays} />;
}

/** Up to four new arrivals in rows of two; a lone last one keeps to the left column. */
export function _ArrivalsRight({ slide }: { slide: PosDisplaySlide }) {
  const items = slide.items.slice(0, 4);
  // Three items give rows of two and one; two items give a single row, because the empty second
  // slice is filtered out. That filter is also what makes `pair[0]!` below hold. The spacer must
  // stay as wide as an arrival card, 360, or the centred row would move a lone card to the middle.
  const rows = [items.slice(0, 2), items.slice(2, 4)].filter((r) => r.length > 0);
  return (
    <div style={column(28, { alignItems: 'center' })}>
      {rows.map((pair, i) => (
        <div key={i} style={row(28)}>
          <ArrivalCard item={pair[0]!} />
          {pair[1] ? <ArrivalCard item={pair[1]} /> : <div style={{ width: '360px', flex: 'none' }} />}
        </div>
      ))}
    </div>
  );
}

/**
 * The same shadow geometry as the photo card's, with a slightly lower alpha (0x1f against 0x24).
 */
const SOFT_SHADOW = `0 24px 48px ${c(0x1f3b2a1a)}`;

function Feature({ text }: { text: string }) {
  return (
    <div style={{ ...row(24), padding: '26px 32px', borderRadius: '24px', background: c(DisplayPalette.white) }}>
      <div style={{ ...row(0, { justifyContent: 'center' }), flex: 'none', width: '60px', height: '60px', borderRadius: '50%', background: c(DisplayPalette.sand), ..._t(30, { weight: 700, height: 1 }) }}>
        ✓
      </div>
      <span style={_t(32, { weight: 500 })}>{text}</span>
    </div>
  );
}

/** The member app: its QR code with the caption, and three of its advantages. */
export function _AppRight({ slide }: { slide: PosDisplaySlide }) {
  // The QR box is drawn even when the slide has no QR text, which leaves the empty case to PosQr.
  // The feature texts double as React keys, so they must stay distinct.
  return (
    <div style={row(56)}>
      <div style={column(20, { alignItems: 'center' })}>
        <div style={{ padding: '24px', borderRadius: '24px', background: c(DisplayPalette.white), boxShadow: SOFT_SHADOW }}>
          <PosQr data={slide.qr} size={400} />
        </div>
        <div
          style={{
            padding: '14px 36px',
            borderRadius: '999px',
            background: c(DisplayPalette.ink),
            ..._t(30, { weight: 700, color: DisplayPalette.cream, spacing: 0.16, height: 1 }),
            textTransform: 'uppercase',
            whiteSpace: 'pre',
          }}
        >
          {slide.qrCaption}
        </div>
      </div>
      <div style={{ ...column(20), width: '420px', flex: 'none' }}>
        {['Nhận voucher', 'Mua online', 'Lưu hoá đơn'].map((text) => (
          <Feature key={text} text={text} />
        ))}
      </div>
    </div>
  );
}
