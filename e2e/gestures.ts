import { expect, type Locator, type Page } from '@playwright/test';

/** Holds a press on `target` until `shown` appears (a long press ends by what it opens), then lets go. */
export async function longPress(page: Page, target: Locator, shown: Locator): Promise<void> {
  await target.hover();
  await page.mouse.down();
  try {
    await expect(shown).toBeVisible();
  } finally {
    await page.mouse.up();
  }
}
