/*
 * Prints the sample receipt from a fixture page on the simulated counter device, then reads the
 * picture back from the built-in printer's tray to check its size and its dots.
 */
import { expect, test } from './fixtures';
import { readLastPicture } from './printed_picture';

test('the sale receipt prints as a 576-dot black and white picture and leaves no drawing behind', async ({ page }) => {
  await page.goto('/?page=receipt-fixture&device=counter');
  const print = page.getByRole('button', { name: 'In hoá đơn mẫu' });
  await expect(print).toBeVisible();

  await print.click();
  await expect(page.getByTestId('receipt-fixture-answer')).toHaveText('Đã in', { timeout: 20_000 });

  expect(await page.evaluate(() => window.simHost!.printers.builtIn!.tray.all.length)).toBe(1);
  const picture = await page.evaluate(readLastPicture);
  expect(picture.width).toBe(576);
  expect(picture.height).toBeGreaterThan(400);
  expect(picture.height).toBeLessThan(2000);
  expect(picture.grey).toBe(0);
  // A picture of the right size without grey could still be blank, so a minimum of black is asked
  // for too.
  expect(picture.blackOnTop).toBeGreaterThan(1000);
  // The page itself (the simulated device's dock stands beside the body); the receipt's off-screen drawing is gone.
  expect(await page.evaluate(() => [...document.body.children].map((c) => c.id))).toEqual(['root']);
});
