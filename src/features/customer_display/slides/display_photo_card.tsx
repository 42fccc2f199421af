import { memo, useState, type ReactNode } from 'react';
import { argbToCss } from '../../../common/design/app_palette';
import { _GlyphPainter } from '../../../common/pos/pos_glyph';
import { PosGarmentKind } from '../../../common/pos/pos_garment_kind';
import type { PosDisplaySlideItem } from '../../../data/models/customer_display/pos_display_slide_item';
import { alignedGradient } from '../kit/display_gradient';
import { DisplayPalette } from '../kit/display_palette';
import { _KenBurns } from '../motion/display_motion';

const c = argbToCss;

/**
 * A garment kind's parts drawn centred and undistorted in its 48 × 56 box scaled to the size:
 * filled parts in white, every part stroked in ink at 1.1 of the box, round caps and joins. It
 * draws again only when the kind (or the size) changes.
 */
export const _GarmentPainter = memo(function GarmentPainter({ kind, width, height }: { kind: PosGarmentKind; width: number; height: number }) {
  return (
    <_GlyphPainter
      parts={kind.parts}
      viewBox={PosGarmentKind.viewBox}
      width={width}
      height={height}
      color={DisplayPalette.ink}
      strokeWidth={1.1}
      fillColor={DisplayPalette.white}
    />
  );
});

/** The garment drawing for a product name. */
export function _BigGarment({ name, width, height }: { name: string; width: number; height: number }) {
  return (
    <div data-garment={PosGarmentKind.guess(name).name}>
      <_GarmentPainter kind={PosGarmentKind.guess(name)} width={width} height={height} />
    </div>
  );
}

interface PhotoCardProps {
  item: PosDisplaySlideItem;
  width: number;
  height: number;
  /** The garment drawing's size, used when there is no photo. */
  garment: readonly [number, number];
  overlays?: ReactNode;
}

/**
 * A product photo card: a cream gradient with a soft shadow, the photo slowly zooming and covering
 * the card, or the garment drawing when there is no photo or it fails; then the overlays.
 */
export const _PhotoCard = function PhotoCard({ item, width, height, garment, overlays }: PhotoCardProps) {
  const address = item.image.trim();
  const [failed, setFailed] = useState<string | null>(null);
  const photo = address !== '' && failed !== address;
  return (
    <div
      data-photo-card={item.name}
      style={{
        position: 'relative',
        flex: 'none',
        width: `${width}px`,
        height: `${height}px`,
        borderRadius: '24px',
        background: alignedGradient(width, height, [-0.26, -0.97], [0.26, 0.97], DisplayPalette.cream, 0xffe6d8c4),
        boxShadow: `0 24px 48px ${c(0x243b2a1a)}`,
      }}
    >
      <div style={{ position: 'absolute', inset: 0, borderRadius: '24px', overflow: 'hidden' }}>
        {photo ? (
          <_KenBurns>
            <img src={address} alt="" decoding="async" onError={() => setFailed(address)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
          </_KenBurns>
        ) : (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <_BigGarment name={item.name} width={garment[0]} height={garment[1]} />
          </div>
        )}
        {overlays}
      </div>
    </div>
  );
};
