import { memo, useEffect, useRef, type CSSProperties } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { PosIcon } from '../../../common/pos/pos_glyph';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosQr } from '../../../common/pos/pos_qr';
import type { PosDisplayState } from '../../../data/models/customer_display/pos_display_state';
import { systemClock } from '../../../platform/clock/clock';
import { memberQrOf } from '../display_member_app';
import { _Aside, _Card, _CardFoot, _CardHead, _Split, column, row } from '../kit/display_frame';
import { _Money } from '../kit/display_money';
import { _hello, _nameOf } from '../kit/display_names';
import { DisplayPalette } from '../kit/display_palette';
import { _CashRow, _ItemRow, _TotalRow } from '../kit/display_rows';
import { _serif, _t } from '../kit/display_text';
import { _Who } from '../kit/display_who';
import { _Badge } from '../motion/display_badge';
import { easeOut } from '../motion/display_curves';
import { offerCard, _VoucherTag } from './display_offer_card';
import { VOUCHER_LABEL, _voucher } from './display_voucher';

const c = argbToCss;
/** The goods list scrolls to a new line in this time, eased out. */
export const CART_SCROLL_MS = 300;

/** A glide of the goods into place: how far below it they started, and its animation. */
interface Glide {
  readonly distance: number;
  readonly animation: Animation;
}

/** How far below their place the goods are drawn now; 0 once the glide is over. */
function glideOffset(glide: Glide | null): number {
  const at = glide?.animation.currentTime;
  if (glide == null || typeof at !== 'number' || glide.animation.playState === 'finished') return 0;
  return glide.distance * (1 - easeOut(Math.min(1, at / CART_SCROLL_MS)));
}

/** Where a grown list stands, read in the task that laid the page out for its new lines. */
interface ListPlace {
  /** The end of its scroll range: the goods' own height, which a glide does not change, less its own. */
  readonly end: number;
  readonly scrollTop: number;
}

/** Where `list` stands; the first read brings the page's layout up to date, the next ones only read it. */
function placeOf(list: HTMLElement, goods: HTMLElement): ListPlace {
  return { end: Math.max(0, goods.offsetHeight - list.clientHeight), scrollTop: list.scrollTop };
}

/**
 * Brings `list` from `place` to the end of its scroll range in `CART_SCROLL_MS`, eased out: the
 * list is set at its end at once, and `goods`, its content, is drawn where it stood and glides up
 * into place. The glide is a transform the compositor runs, so no frame of it lays out, paints or
 * dispatches a scroll event on the page's thread. A glide still under way (`running`) gives way to
 * the new one, which starts from where the goods are drawn. Gives the new glide; none when the
 * list is at its end already.
 */
function scrollToEnd(list: HTMLElement, goods: HTMLElement, place: ListPlace, running: Glide | null): Glide | null {
  const distance = place.end - (place.scrollTop - glideOffset(running));
  // Nothing is read here: the glide's changes of style come first, and the scroll, which brings
  // the page up to date, last, so the frame works out its style once for all of them.
  running?.animation.cancel();
  const animation = distance === 0 ? null : goods.animate([{ transform: `translateY(${distance}px)` }, { transform: 'none' }], { duration: CART_SCROLL_MS, easing: 'ease-out' });
  list.scrollTop = place.end;
  return animation && { distance, animation };
}

interface CartAsideProps {
  doc: PosDisplayState;
  voucher: ReturnType<typeof _voucher>;
  greeting: string;
}

/** The document's fields the side panel reads, besides the voucher and the greeting. */
const ASIDE_FIELDS = ['customer', 'customerName', 'honorific', 'memberQr', 'nudge', 'nudgeCode', 'nudgeAmount'] as const;

/** Whether two side panels draw alike, so a new document that only changes the goods leaves the panel as it was. */
function sameAside(a: CartAsideProps, b: CartAsideProps): boolean {
  return (
    a.greeting === b.greeting &&
    a.voucher?.code === b.voucher?.code &&
    a.voucher?.amount === b.voucher?.amount &&
    ASIDE_FIELDS.every((k) => a.doc[k] === b.doc[k])
  );
}

const CartAside = memo(function CartAside({ doc, voucher, greeting }: CartAsideProps) {
  const [, name] = _nameOf(doc);
  if (name !== '') {
    const offer = offerCard(doc, voucher);
    return (
      <_Aside>
        <_Badge icon={PosIconKind.hand} motion="wave" />
        <_Who doc={doc} greeting={greeting} />
        {offer && <div style={{ marginTop: '8px' }}>{offer}</div>}
      </_Aside>
    );
  }
  return (
    <_Aside>
      <div style={column(28, { alignItems: 'center', textAlign: 'center' })}>
        <div style={_serif(46, { height: 1.3 })}>Mở app TORVANE</div>
        <div style={_t(28, { color: DisplayPalette.brown })}>quét mã thành viên</div>
      </div>
      <div style={{ padding: '20px', borderRadius: '24px', background: c(DisplayPalette.white) }}>
        <PosQr data={memberQrOf(doc)} size={340} />
      </div>
    </_Aside>
  );
}, sameAside);

function Savings({ amount }: { amount: number }) {
  return (
    <div data-savings style={{ ...row(12, { justifyContent: 'center' }), marginTop: '18px', padding: '14px 28px', borderRadius: '999px', background: c(DisplayPalette.sand) }}>
      <PosIcon kind={PosIconKind.star} size={26} strokeWidth={1.8} color={DisplayPalette.ink} />
      <span style={_t(26, { color: DisplayPalette.body })}>Quý khách tiết kiệm được</span>
      <_Money amount={amount} size={42} weight={700} />
    </div>
  );
}

/** The main area's room for the card. */
const CART_ROOM: CSSProperties = { width: '100%', height: '100%', position: 'relative' };
/**
 * The card fills that room. Placed in it rather than being the main area's flex item itself, and
 * its size and layout contained, it is laid out alone when its head, goods or foot change, and
 * the page around it is not laid out again.
 */
const CART_CARD: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', contain: 'strict' };
/** The card's room for the goods, between its head and its foot. */
const GOODS_AREA: CSSProperties = { flex: 1, minHeight: 0, position: 'relative' };
/**
 * The goods list fills that room. Placed in it rather than being the card's flex item itself, and
 * its size and layout contained, it is laid out alone when its goods change: a flex item is laid
 * out again with its whole card. The page alone moves it, so the browser looks for no anchor in
 * its goods on every layout to keep them in place.
 */
const GOODS_LIST: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto', scrollbarWidth: 'none', contain: 'strict', overflowAnchor: 'none' };

/**
 * The cart page: the greeting or the member QR at the side, and the goods with the money rows
 * and the total. The goods list keeps its scroll position across documents and scrolls to its
 * end when the item count grows.
 */
export const _Cart = function Cart({ doc }: { doc: PosDisplayState }) {
  const list = useRef<HTMLDivElement>(null);
  const goods = useRef<HTMLDivElement>(null);
  const glide = useRef<Glide | null>(null);
  const count = doc.itemCount;
  const previous = useRef(count);
  useEffect(() => {
    const grew = count > previous.current;
    previous.current = count;
    const [listBox, goodsBox] = [list.current, goods.current];
    if (!grew || !listBox || !goodsBox) return;
    // The page is laid out for the new lines now, in the task that drew them, while the thread
    // would otherwise wait for the frame; what the glide needs is read off that layout here.
    const place = placeOf(listBox, goodsBox);
    // At the start of the next frame, before it is drawn: that frame draws the new lines with the
    // list at its end and the glide's first step; not when the page has gone.
    const frame = requestAnimationFrame(() => {
      glide.current = scrollToEnd(listBox, goodsBox, place, glide.current);
    });
    return () => cancelAnimationFrame(frame);
  }, [count]);

  const voucher = _voucher(doc);
  return (
    <_Split aside={<CartAside doc={doc} voucher={voucher} greeting={_hello(new Date(systemClock.now()))} />}>
      <div style={CART_ROOM}>
        <_Card style={CART_CARD}>
          <_CardHead text={`Giỏ hàng · ${count} món`} />
          <div style={GOODS_AREA}>
            <div ref={list} data-goods style={GOODS_LIST}>
              <div ref={goods}>
                {doc.lines.map((line, i) => (
                  <_ItemRow key={i} line={line} divider inset={[40, 20]} gap={28} />
                ))}
              </div>
            </div>
          </div>
          <_CardFoot>
            {doc.rows.map((r, i) => {
              if (r.amount == null) return null;
              if (voucher && r.discount && r.label.startsWith(VOUCHER_LABEL)) {
                return <_CashRow key={i} label="Voucher" amount={r.amount} prefix="− " tag={<_VoucherTag code={voucher.code} />} />;
              }
              return <_CashRow key={i} label={r.label} amount={r.amount} prefix={r.discount ? '− ' : ''} />;
            })}
            <_TotalRow label="Tổng thanh toán" amount={doc.total} />
            {doc.savings > 0 && <Savings amount={doc.savings} />}
          </_CardFoot>
        </_Card>
      </div>
    </_Split>
  );
};
