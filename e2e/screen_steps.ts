import { expect, type Page } from '@playwright/test';
import { signIn } from './sign_in_steps';

/** The value of a label–value row of a detail card, on the screen in view (the pages under it hold their own). */
export const valueOf = (page: Page, label: string) => page.locator(`span:text-is("${label}") + span`).filter({ visible: true });

/** Lays tags on the counter tablet's R3, as the demo panel does. */
export const sweep = (page: Page, tags: readonly string[]): Promise<void> =>
  page.evaluate((t) => t.forEach((epc) => window.simHost!.readers.placeTag(epc)), tags);

/** Takes every tag off the reader. */
export const clearReader = (page: Page): Promise<void> => page.evaluate(() => window.simHost!.readers.liftAllTags());

/** Signs an account in on the counter tablet and waits for the home's tiles. */
export async function signInOnCounter(page: Page, email: string): Promise<void> {
  await page.goto('/?device=counter');
  await signIn(page, email);
  await expect(page.getByText('Chọn chức năng')).toBeVisible();
}
