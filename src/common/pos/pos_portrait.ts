import type { Size } from '../design/media_info';
import { useMediaInfo } from '../widgets/app_scale';

/** Whether a size is taller than wide; equal sides count as landscape. */
export function posPortrait(size: Size): boolean {
  return size.height > size.width;
}

/** Whether the screen as the calling view sees it is portrait: inside a canvas, the canvas. */
export function usePosPortrait(): boolean {
  return posPortrait(useMediaInfo().size);
}
