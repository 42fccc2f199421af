import { useEffect, useRef } from 'react';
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
import { onTick } from '../motion/display_ticker';
import { offerCard, _VoucherTag } from './display_offer_card';
import { VOUCHER_LABEL, _voucher } from './display_voucher';

const c = argbToCss;
/** The goods list scrolls to a new line in this time, eased out. */
export const CART_SCROLL_MS = 300;

/**
 * Animates `list` to the end of its scroll range; stops early when the list leaves the page. The
 * end is read once, at the start: read in every frame, it would lay the page out again in each
 * frame that other motion has touched.
 */
function scrollToEnd(list: HTMLElement): () => void {
  const from = list.scrollTop;
  const to = list.scrollHeight - list.clientHeight;
  let startedAt: number | null = null;
  const stop = onTick((now) => {
    startedAt ??= now;
    const p = Math.min(1, (now - startedAt) / CART_SCROLL_MS);
    list.scrollTop = from + (to - from) * easeOut(p);
    if (p >= 1) stop();
  });
  return stop;
}

function CartAside({ doc, voucher }: { doc: PosDisplayState; voucher: ReturnType<typeof _voucher> }) {
  const [, name] = _nameOf(doc);
  if (name !== '') {
    const offer = offerCard(doc, voucher);
    return (
      <_Aside>
        <_Badge icon={PosIconKind.hand} motion="wave" />
        <_Who doc={doc} greeting={_hello(new Date(systemClock.now()))} />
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
}

function Savings({ amount }: { amount: number }) {
  return (
    <div data-savings style={{ ...row(12, { justifyContent: 'center' }), marginTop: '18px', padding: '14px 28px', borderRadius: '999px', background: c(DisplayPalette.sand) }}>
      <PosIcon kind={PosIconKind.star} size={26} strokeWidth={1.8} color={DisplayPalette.ink} />
      <span style={_t(26, { color: DisplayPalette.body })}>Quý khách tiết kiệm được</span>
      <_Money amount={amount} size={42} weight={700} />
    </div>
  );
}

/**
 * The cart page: the greeting or the member QR at the side, and the goods with the money rows
 * and the total. The goods list keeps its scroll position across documents and scrolls to its
 * end when the item count grows.
 */
export const _Cart = function Cart({ doc }: { doc: PosDisplayState }) {
  const list = useRef<HTMLDivElement>(null);
  const count = doc.itemCount;
  const previous = useRef(count);
  useEffect(() => {
    const grew = count > previous.current;
    previous.current = count;
    if (!grew) return;
    let stop: (() => void) | null = null;
    // After the next frame, once the new lines are laid out; not when the page has gone.
    const frame = requestAnimationFrame(() => {
      if (list.current) stop = scrollToEnd(list.current);
    });
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [count]);

  const voucher = _voucher(doc);
  return (
    <_Split aside={<CartAside doc={doc} voucher={voucher} />}>
      <_Card style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <_CardHead text={`Giỏ hàng · ${count} món`} />
        <div ref={list} data-goods style={{ flex: 1, minHeight: 0, overflowY: 'auto', scrollbarWidth: 'none' }}>
          {doc.lines.map((line, i) => (
            <_ItemRow key={i} line={line} divider inset={[40, 20]} gap={28} />
          ))}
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
    </_Split>
  );
};
