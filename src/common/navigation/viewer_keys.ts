import { useEffect, useRef, type RefObject } from 'react';
import { usePopOnEscape } from './navigator_context';

/**
 * The keys of a full-screen viewer page: the element of the returned ref takes the focus when the
 * page opens (the screen below turns inert, so the focus would fall to the page body and the
 * keyboard would reach nothing), and the back key (Escape) closes the page.
 */
export function useViewerKeys<T extends HTMLElement>(): RefObject<T | null> {
  usePopOnEscape();
  const viewer = useRef<T | null>(null);
  useEffect(() => viewer.current?.focus(), []);
  return viewer;
}
