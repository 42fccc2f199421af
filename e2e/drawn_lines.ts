import type { Locator } from '@playwright/test';

/** How many lines the text of an element is drawn on: one when its cell is as wide as its text. */
export function drawnLines(element: Locator): Promise<number> {
  return element.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
}
