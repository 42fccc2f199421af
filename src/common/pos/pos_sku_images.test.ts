/*
 * Checks how SKU pictures are gathered and handed to a holder, with a fake server client in place
 * of the real one. The fake records requests and overlap, so the tests can prove what was asked as
 * well as what came back. Answers land in a module-level cache that no test here clears, so a SKU
 * answered in one test may be served without a request in a later one.
 */
import { describe, expect, it } from 'vitest';
import { PosSkuImages, type PosProductLookup } from './pos_sku_images';

type Reply = Awaited<ReturnType<PosProductLookup['productByBarcode']>>;

/** A lookup that answers from a table and records each request and how many ran at once. */
function lookup(answers: Record<string, Reply>) {
  const asked: Array<[string, string | null | undefined]> = [];
  let running = 0;
  let most = 0;
  const service: PosProductLookup = {
    async productByBarcode(sku, branchId) {
      asked.push([sku, branchId]);
      most = Math.max(most, ++running);
      // Yields while the call still counts as running; without this pause, parallel calls would
      // each finish at once and the peak would stay 1.
      await Promise.resolve();
      running--;
      // A SKU outside the table is a failed lookup, which is not cached, unlike `none`, which
      // succeeds without a product.
      return answers[sku] ?? { success: false, data: null };
    },
  };
  return { service, asked, most: () => most };
}

const found = (imageUrl: string): Reply => ({ success: true, data: { imageUrl } });
const none: Reply = { success: true, data: null };

describe('PosSkuImages.load', () => {
  it('asks once per distinct SKU, trimmed and upper-cased, one at a time, skipping blanks', async () => {
    const l = lookup({ AB1: found('media/ab1.png'), CD2: found('') });
    const images = await PosSkuImages.load([' ab1 ', 'AB1', '', '  ', 'cd2'], 'q1', l.service);
    expect(Object.fromEntries(images)).toEqual({ AB1: 'media/ab1.png', CD2: '' });
    expect(l.asked).toEqual([['AB1', 'q1'], ['CD2', 'q1']]);
    expect(l.most()).toBe(1);
  });

  it('caches answers by SKU for every branch, a product not found as "", and asks again after a failure', async () => {
    const first = lookup({ AB1: found('media/ab1.png'), NONE: none });
    expect(Object.fromEntries(await PosSkuImages.load(['AB1', 'NONE', 'FAIL'], 'q1', first.service))).toEqual({ AB1: 'media/ab1.png', NONE: '' });

    // Answers only FAIL: had AB1 or NONE been asked again, they would fail and drop out of the
    // result.
    const second = lookup({ FAIL: found('media/fail.png') });
    const images = await PosSkuImages.load(['ab1', 'none', 'fail'], 'q7', second.service);
    expect(Object.fromEntries(images)).toEqual({ AB1: 'media/ab1.png', NONE: '', FAIL: 'media/fail.png' });
    expect(second.asked).toEqual([['FAIL', 'q7']]);
  });
});

describe('PosSkuImages.addTo', () => {
  const holder = (mounted: boolean) => ({ mounted, state: { images: new Map([['OLD1', 'media/old1.png']]) } });

  it('publishes the holder pictures with the new ones added', async () => {
    const published: Array<Record<string, string>> = [];
    const l = lookup({ NEW1: found('media/new1.png') });
    await PosSkuImages.addTo(holder(true), ['new1'], 'q1', l.service, (images) => published.push(Object.fromEntries(images)));
    expect(published).toEqual([{ OLD1: 'media/old1.png', NEW1: 'media/new1.png' }]);
  });

  it.each([
    ['nothing is found', true, 'GONE1'],
    ['the holder is gone by the answer', false, 'NEW2'],
  ])('publishes nothing when %s', async (_case, mounted, sku) => {
    const published: unknown[] = [];
    const l = lookup({ NEW2: found('media/new2.png') });
    await PosSkuImages.addTo(holder(mounted), [sku], 'q1', l.service, (images) => published.push(images));
    expect(published).toEqual([]);
    // The request did go out, so the silence comes from the empty result or the unmounted holder.
    expect(l.asked).toEqual([[sku, 'q1']]);
  });
});
