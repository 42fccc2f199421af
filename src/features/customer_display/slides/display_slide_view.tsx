/*
 * Lays out one whole idle slide on a 1920 × 1080 stage: logo, texts and dots on the left, the
 * panel chosen by the slide's kind on the right. The slide view reads everything from the slide it
 * is given, and takes the position and count just to draw the dots. It keeps no state, so moving
 * from slide to slide is up to whoever renders it. The text block and the panel enter with a
 * motion, the panel slightly later.
 */
import type { ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { PosQr } from '../../../common/pos/pos_qr';
import type { PosDisplaySlide } from '../../../data/models/customer_display/pos_display_slide';
import { ScaleDown } from '../kit/display_fit';
import { alignedGradient } from '../kit/display_gradient';
import { column, row } from '../kit/display_frame';
import { _Logo } from '../kit/display_logo';
import { DisplayPalette } from '../kit/display_palette';
import { _serif, _t } from '../kit/display_text';
import { _EnterUp } from '../motion/display_motion';
import { _AppRight, _ArrivalsRight, _CollectionRight, _PromoRight } from './display_slide_panels';

const c = argbToCss;

/** Where the slides are: one bar per slide, the current one long; nothing but its height for one slide. */
export function _Dots({ position, count }: { position: number; count: number }) {
  // The empty box keeps the height of a row of bars, so the layout is the same with one slide or
  // several.
  if (count <= 1) return <div data-dots={0} style={{ height: '14px' }} />;
  // A position outside 0 to count - 1 leaves all bars short. `|| undefined` makes React omit
  // data-current on the other bars instead of writing "false".
  return (
    <div data-dots={count} style={row(14)}>
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          data-current={i === position || undefined}
          style={{ height: '14px', width: i === position ? '40px' : '14px', borderRadius: '7px', background: c(i === position ? DisplayPalette.ink : 0x403b2a1a) }}
        />
      ))}
    </div>
  );
}

/** A small QR card with its caption. */
export function _QrChip({ qr, caption }: { qr: string; caption: string }) {
  // The caption keeps its own line breaks and never wraps, so a long line widens the chip.
  return (
    <div data-qr-chip style={{ ...row(20), padding: '16px 28px 16px 16px', borderRadius: '24px', background: c(DisplayPalette.white), boxShadow: `0 12px 32px ${c(0x1f3b2a1a)}` }}>
      <PosQr data={qr} size={130} />
      <span style={{ ..._t(28, { weight: 600, height: 1.4 }), whiteSpace: 'pre' }}>{caption}</span>
    </div>
  );
}

function rightPanel(slide: PosDisplaySlide): ReactNode {
  // There is no default case: a kind without its own case would return undefined and leave the
  // right side empty.
  switch (slide.kind) {
    case 'collection':
      return <_CollectionRight slide={slide} />;
    case 'promo':
      return <_PromoRight slide={slide} />;
    case 'arrivals':
      return <_ArrivalsRight slide={slide} />;
    case 'app':
      return <_AppRight slide={slide} />;
  }
}

/** One idle slide: the texts at the bottom left, the panel of its kind on the right, and the dots. */
export function _SlideView({ slide, position, count }: { slide: PosDisplaySlide; position: number; count: number }) {
  // Two places depend on this: the panel ends 260 above the bottom instead of 72, and the chip
  // goes into the space that frees. The chip is 130 + 2 × 16 = 162 high with a short caption, so
  // its top is at 72 + 162 = 234, still 26 below the panel.
  const collection = slide.kind === 'collection';
  // The offsets are stage pixels: the texts end at 72 + 640 = 712 and the panel starts at 780,
  // which leaves it 1920 - 780 - 72 = 1068 of width.
  return (
    <div data-slide={slide.kind} style={{ position: 'absolute', inset: 0, background: alignedGradient(1920, 1080, [-1, -1], [1, 1], 0xfff6eee3, 0xffebddca) }}>
      <div style={{ position: 'absolute', left: '72px', top: '56px' }}>
        <_Logo height={96} />
      </div>
      <_EnterUp style={{ position: 'absolute', left: '72px', bottom: '150px', width: '640px', ...column(0) }}>
        <div style={{ ..._t(27, { weight: 600, color: DisplayPalette.brown, spacing: 0.2 }), textTransform: 'uppercase', whiteSpace: 'pre' }}>{slide.eyebrow}</div>
        <div style={{ height: '20px' }} />
        <ScaleDown maxWidth={640}>
          <div style={_serif(104, { height: 1.02 })}>{slide.title}</div>
        </ScaleDown>
        {slide.body !== '' && <div style={{ ..._t(32, { color: DisplayPalette.body, height: 1.5 }), marginTop: '20px', whiteSpace: 'pre-wrap' }}>{slide.body}</div>}
      </_EnterUp>
      <div style={{ position: 'absolute', left: '72px', bottom: '72px' }}>
        <_Dots position={position} count={count} />
      </div>
      <_EnterUp
        delay={0.15}
        style={{ position: 'absolute', left: '780px', right: '72px', top: '72px', bottom: collection ? '260px' : '72px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {rightPanel(slide)}
      </_EnterUp>
      {collection && slide.qr !== '' && (
        <div style={{ position: 'absolute', right: '72px', bottom: '72px' }}>
          <_QrChip qr={slide.qr} caption={slide.qrCaption} />
        </div>
      )}
    </div>
  );
}
