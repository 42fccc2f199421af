import { createContext, useContext } from 'react';

/** The scrolling element of the enclosing `PosScroll`; null outside one, or before it is drawn. */
export type PosScrollViewport = () => HTMLElement | null;

export const PosScrollViewportContext = createContext<PosScrollViewport>(() => null);

/** The scrolling element of the enclosing `PosScroll`, for the rows that draw only what it shows. */
export function usePosScrollViewport(): PosScrollViewport {
  return useContext(PosScrollViewportContext);
}
