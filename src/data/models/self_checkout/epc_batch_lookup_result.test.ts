/*
 * Checks how a tag lookup reply is split into products and unknown tags when elements or whole
 * lists have the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { EpcBatchLookupResult } from './epc_batch_lookup_result';

describe('EpcBatchLookupResult', () => {
  it('skips elements of "found" that are not objects and lists "not-found" as texts', () => {
    const r = EpcBatchLookupResult.fromJson({ Found: [{ epc: 'E1', 'selling-price': '120,000' }, 'E2'], notFound: ['E3', 4] });
    expect(r.found.map((p) => [p.epc, p.sellingPrice])).toEqual([['E1', 120000]]);
    expect(r.notFound).toEqual(['E3', '4']);
    // A value that is not a list reads as an empty list, so 'E5' does not become a single tag.
    expect(EpcBatchLookupResult.fromJson({ found: {}, 'not-found': 'E5' })).toMatchObject({ found: [], notFound: [] });
  });
});
