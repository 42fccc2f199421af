import { createContext, useContext } from 'react';

/** The touch slop of gestures inside the canvas, in design units. */
export const POS_TOUCH_SLOP = 24;

/** What the screens inside a design canvas know of it. */
export interface PosCanvasInfo {
  /** The canvas size in design units. */
  readonly width: number;
  readonly height: number;
  readonly portrait: boolean;
  /** Area pixels per design unit. */
  readonly scale: number;
  readonly touchSlop: number;
  /**
   * A pointer distance in client pixels as design units. Measured on the drawn canvas, so scaling
   * outside it counts too; gesture code compares the result with `touchSlop`.
   */
  toCanvasUnits(clientPixels: number): number;
}

export const PosCanvasContext = createContext<PosCanvasInfo | null>(null);

/** The nearest design canvas above, or null outside one. */
export function usePosCanvas(): PosCanvasInfo | null {
  return useContext(PosCanvasContext);
}
