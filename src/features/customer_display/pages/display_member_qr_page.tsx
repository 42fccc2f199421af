/*
 * Invites the customer to scan a member QR code, next to a floating picture of a member card. Only
 * the QR code depends on the document; the card, the welcome and the instructions are fixed text
 * and drawing. The card is built from absolutely placed layers inside a clipping box, and the loop
 * around it supplies the movement, so its own layout stays still. No state is held here.
 */
import { argbToCss } from '../../../common/design/app_palette';
import { PosQr } from '../../../common/pos/pos_qr';
import type { PosDisplayState } from '../../../data/models/customer_display/pos_display_state';
import { memberQrOf } from '../display_member_app';
import { ScaleDown } from '../kit/display_fit';
import { _Aside, _Card, _Split, column, row } from '../kit/display_frame';
import { alignedGradient } from '../kit/display_gradient';
import { _Logo } from '../kit/display_logo';
import { DisplayPalette } from '../kit/display_palette';
import { _serif, _t } from '../kit/display_text';
import { floatFrame } from '../motion/display_frames';
import { _Loop } from '../motion/display_loop';

const c = argbToCss;
/** Paints every visible pixel of the logo 0xFFF5F5F5 (245 of 255 in each channel). */
const LOGO_TINT = 'brightness(0) invert(0.96)';
const CREAM = DisplayPalette.cream;

/** A circle of the member card, placed by its box's edges. */
function Circle({ size, color, place }: { size: number; color: number; place: { top?: number; right: number; bottom?: number } }) {
  // The edges count from the member card's box, which is positioned and clips what hangs over. A
  // circle of 220 at top -60 and right -60 therefore shows only the 160 by 160 corner of its box.
  // Top and bottom are compared with undefined, not tested for truth, so an edge of 0 would still
  // be applied.
  return (
    <div
      style={{
        position: 'absolute',
        width: `${size}px`,
        height: `${size}px`,
        borderRadius: '50%',
        background: c(color),
        right: `${place.right}px`,
        ...(place.top !== undefined && { top: `${place.top}px` }),
        ...(place.bottom !== undefined && { bottom: `${place.bottom}px` }),
      }}
    />
  );
}

/** The floating dark member card with the logo, "MEMBER", the card's name and a gold chip. */
export function _MemberCard() {
  // It takes no props, so the card looks the same for each customer. The size 420 by 264 is
  // written twice, in the box and in the gradient, and the chip repeats 56 by 42 the same way;
  // change both places together. The circles come first so that the text and the chip paint over
  // them. The logo is drawn 94 high in a box 62 high that cuts off the overflow, so enlarging one
  // without the other changes the crop.
  return (
    <_Loop duration={4} frame={floatFrame} style={{ flex: 'none' }}>
      <div
        data-member-card
        style={{
          position: 'relative',
          width: '420px',
          height: '264px',
          borderRadius: '24px',
          overflow: 'hidden',
          background: alignedGradient(420, 264, [-1, -1], [1, 1], 0xff4a3523, 0xff2b1e12),
          boxShadow: `0 24px 48px ${c(0x473b2a1a)}`,
        }}
      >
        <Circle size={220} color={0x0ffbf7f0} place={{ top: -60, right: -60 }} />
        <Circle size={200} color={0x2ec9a77c} place={{ right: 40, bottom: -90 }} />
        <div style={{ position: 'absolute', inset: '32px 36px', ...column(0, { justifyContent: 'space-between' }) }}>
          <div style={{ ...row(0, { justifyContent: 'space-between', alignItems: 'flex-start' }) }}>
            <div style={{ width: '118.91px', height: '62px', overflow: 'hidden' }}>
              <_Logo height={94} filter={LOGO_TINT} />
            </div>
            <span style={{ ..._t(22, { weight: 600, color: CREAM, spacing: 0.2 }), opacity: 0.8 }}>MEMBER</span>
          </div>
          <div style={{ ...row(0, { justifyContent: 'space-between', alignItems: 'flex-end' }) }}>
            <div style={column(6)}>
              <span style={{ ..._t(20, { color: CREAM }), letterSpacing: '3.2px', opacity: 0.7 }}>THẺ THÀNH VIÊN</span>
              <span style={_t(30, { weight: 700, color: CREAM, spacing: 0.08 })}>TORVANE</span>
            </div>
            <div style={{ width: '56px', height: '42px', borderRadius: '8px', background: alignedGradient(56, 42, [-1, -1], [1, 1], 0xffe3c99e, 0xffb8925e) }} />
          </div>
        </div>
      </div>
    </_Loop>
  );
}

/** The member QR page: the floating card and a welcome at the side, the member QR to scan in the card. */
export function _MemberQr({ doc }: { doc: PosDisplayState }) {
  // The QR data comes through memberQrOf rather than straight from the document, and a code is
  // drawn even when the document's memberQr is empty. The instruction keeps its three lines only
  // because of the pre white space; without it the line breaks would collapse into spaces.
  return (
    <_Split
      aside={
        <_Aside>
          <_MemberCard />
          <div style={{ marginTop: '44px', width: '100%' }}>
            <ScaleDown align="center">
              <div style={_serif(46, { height: 1.15 })}>Chào mừng Quý khách</div>
            </ScaleDown>
          </div>
        </_Aside>
      }
    >
      <_Card inset={[56, 48]}>
        <div style={row(56)}>
          <div style={{ padding: '24px', borderRadius: '24px', border: `2px solid ${c(DisplayPalette.border)}` }}>
            <PosQr data={memberQrOf(doc)} size={400} />
          </div>
          <div style={{ ...column(22), width: '540px', flex: 'none' }}>
            <div style={_t(27, { weight: 600, color: DisplayPalette.body, spacing: 0.06 })}>MÃ THÀNH VIÊN</div>
            <div style={{ ..._serif(48, { height: 1.3 }), whiteSpace: 'pre' }}>{'Quý khách vui lòng\nmở app TORVANE\nđể quét mã thành viên'}</div>
          </div>
        </div>
      </_Card>
    </_Split>
  );
}
