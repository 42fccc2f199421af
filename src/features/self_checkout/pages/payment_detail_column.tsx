/*
 * Lays out the left side of the payment pages from the self-checkout state, which it reads and
 * never changes. The exported column puts the customer card first when the state holds a customer,
 * then the heading and two money strips, one for the sub-total and one for the amount due. The
 * card and the strips take plain values, so the choice of what to show stays in the column.
 * Horizontal sizes go through m.w, while heights, fonts and shadows are multiplied by the scale.
 */
import { argbToCss } from '../../../common/design/app_palette';
import { oneLine } from '../../../common/widgets/text_clamp';
import type { ScStrings } from '../logic/strings';
import { scMoney } from '../logic/money_text';
import type { SelfCheckoutState } from '../state/self_checkout_state';
import { ScPalette } from '../ui/palette';
import { scText } from '../ui/text_style';
import { useScMetrics } from '../ui/use_metrics';

/** Black at opacity 0x14, the soft shadow of the payment cards. */
const SOFT_SHADOW = 'rgba(0, 0, 0, 0.078)';

/** A white strip w(630) wide with a label and an amount on one line, both dark brown. */
function MoneyStrip({ height, label, amount, fontSize, emphasised }: { height: number; label: string; amount: string; fontSize: number; emphasised: boolean }) {
  const m = useScMetrics();
  const s = m.scale;
  // One style serves both spans, so emphasis changes the weight of the label and the amount
  // together.
  const text = scText({ size: fontSize * s, weight: emphasised ? 700 : 400, color: ScPalette.ink });
  // The amount neither shrinks nor wraps, so a long label gives way first. The padding counts
  // inside the strip: 630 − 62 − 27 leaves 541 design units for the two texts.
  return (
    <div
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        width: m.w(630),
        height: height * s,
        padding: `0 ${m.w(27)}px 0 ${m.w(62)}px`,
        display: 'flex',
        alignItems: 'center',
        background: argbToCss(ScPalette.white),
        boxShadow: `${s}px ${s}px ${4 * s}px ${SOFT_SHADOW}`,
      }}
    >
      <span style={{ flex: '1 1 0', ...oneLine, ...text }}>{label}</span>
      <span style={{ flex: 'none', whiteSpace: 'nowrap', ...text }}>{amount}</span>
    </div>
  );
}

/** The member's name and phone number as stored (the full number, unlike the cart's summary line). */
function CustomerCard({ name, phone, t }: { name: string; phone: string; t: ScStrings }) {
  const m = useScMetrics();
  const s = m.scale;
  const text = scText({ size: 21 * s, color: ScPalette.ink });
  // A plain function called during render, not a component, so it can use the text style and
  // metrics above without hooks of its own.
  const row = (label: string, value: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: m.w(12) }}>
      <span style={{ flex: '1 1 0', ...oneLine, ...text }}>{label}</span>
      <span style={{ flex: 'none', whiteSpace: 'nowrap', ...text }}>{value}</span>
    </div>
  );
  // The data attribute is the handle the tests find the card by, and they compare its whole text,
  // so any wording added inside the card shows up there.
  return (
    <div
      data-sc-customer-card=""
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        width: m.w(600),
        marginLeft: m.w(35),
        padding: `${14 * s}px ${m.w(24)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: 9 * s,
        borderRadius: 8 * s,
        background: argbToCss(ScPalette.white),
        boxShadow: `0 ${s}px ${5 * s}px ${SOFT_SHADOW}`,
      }}
    >
      {row(t.customerLabel, name)}
      {row(t.phoneLabel, phone)}
    </div>
  );
}

/** The left share of the payment pages: the member (when there is one), the sub-total of the items and the amount due. */
export function ScPaymentDetailColumn({ state }: { state: SelfCheckoutState }) {
  const m = useScMetrics();
  const s = m.scale;
  const t = state.t;
  // Null for a guest. The 25-unit gap sits in the same branch as the card, so a guest's column
  // starts directly with the heading.
  const c = state.customer;
  // The strips read separate values, subTotal and payableAmount, so neither amount is worked out
  // from the other here.
  return (
    <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', paddingTop: 21 * s }}>
      {c != null && (
        <>
          <CustomerCard name={c.name} phone={c.phone} t={t} />
          <div style={{ height: 25 * s }} />
        </>
      )}
      <h2 style={{ margin: `0 0 0 ${m.w(64)}px`, ...scText({ size: 30 * s, weight: 600, color: ScPalette.ink }) }}>{t.paymentDetail}</h2>
      <div style={{ height: 19 * s }} />
      <MoneyStrip height={57} fontSize={26} emphasised={false} label={t.subtotalLine(state.itemCount)} amount={scMoney(state.subTotal)} />
      <div style={{ height: 11 * s }} />
      <MoneyStrip height={69} fontSize={37} emphasised label={t.grandTotal} amount={scMoney(state.payableAmount)} />
    </div>
  );
}
