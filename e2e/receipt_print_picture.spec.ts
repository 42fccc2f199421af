import { expect, test } from '@playwright/test';

interface PrintedPicture {
  width: number;
  height: number;
  /** Pixels neither pure black nor pure white, or not fully opaque. */
  grey: number;
  /** Black pixels in the top 60 rows, where the shop header and title print. */
  blackOnTop: number;
}

/** Decodes the built-in printer's last PNG in the page and sums up its pixels. */
async function readLastPicture(): Promise<PrintedPicture> {
  const last = window.simHost!.printers.builtIn!.tray.all[0]!;
  const bitmap = await createImageBitmap(new Blob([last.png as BlobPart], { type: 'image/png' }));
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  ctx.drawImage(bitmap, 0, 0);
  const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
  let grey = 0;
  let blackOnTop = 0;
  for (let i = 0; i < data.length; i += 4) {
    const [r, g, b, a] = [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
    const black = r === 0 && g === 0 && b === 0;
    if (a !== 255 || !(black || (r === 255 && g === 255 && b === 255))) grey++;
    else if (black && i / 4 < bitmap.width * 60) blackOnTop++;
  }
  return { width: bitmap.width, height: bitmap.height, grey, blackOnTop };
}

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
  expect(picture.blackOnTop).toBeGreaterThan(1000);
  // The page itself and the demo shell's paper tray; the receipt's off-screen drawing is gone.
  expect(await page.evaluate(() => [...document.body.children].map((c) => c.id))).toEqual(['root', 'sim-paper-tray']);
});
