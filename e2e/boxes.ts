import type { Locator } from '@playwright/test';

/** Whether the two elements' boxes on screen overlap; one not laid out overlaps nothing. */
export async function boxesOverlap(a: Locator, b: Locator): Promise<boolean> {
  const [r, s] = [await a.boundingBox(), await b.boundingBox()];
  if (r == null || s == null) return false;
  return r.x < s.x + s.width && s.x < r.x + r.width && r.y < s.y + s.height && s.y < r.y + r.height;
}
