/*
 * Wraps a view in the same two contexts `PosCanvas` provides, filled with fixed values, so it can
 * be tested without measuring an area.
 */
import type { ReactNode } from 'react';
import { ZERO_INSETS, type MediaInfo } from '../design/media_info';
import { MediaInfoScope } from '../widgets/app_scale';
import { PosCanvasContext, POS_TOUCH_SLOP, type PosCanvasInfo } from './pos_canvas_info';

/** `ui` as a screen inside a design canvas sees it, without laying one out: 1920 × 1080, or 720 × 1600 in portrait. */
export function onPosCanvas(ui: ReactNode, { portrait = false }: { portrait?: boolean } = {}): ReactNode {
  const size = portrait ? { width: 720, height: 1600 } : { width: 1920, height: 1080 };
  // At scale 1 a client pixel equals a design unit, so pointer distances pass through unchanged
  // and a gesture test can compare them with the slop directly.
  const canvas: PosCanvasInfo = { ...size, portrait, scale: 1, touchSlop: POS_TOUCH_SLOP, toCanvasUnits: (px) => px };
  const media: MediaInfo = {
    size,
    devicePixelRatio: 1,
    padding: ZERO_INSETS,
    viewPadding: ZERO_INSETS,
    viewInsets: ZERO_INSETS,
    systemGestureInsets: ZERO_INSETS,
    disableAnimations: false,
  };
  return (
    <PosCanvasContext.Provider value={canvas}>
      <MediaInfoScope media={media}>{ui}</MediaInfoScope>
    </PosCanvasContext.Provider>
  );
}
