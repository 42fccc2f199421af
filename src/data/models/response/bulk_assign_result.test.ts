/*
 * Checks where a bulk assignment's counts come from, how its entries are read, and which malformed
 * replies throw.
 */
import { describe, expect, it } from 'vitest';
import { BulkAssignResult } from './bulk_assign_result';

/**
 * Two of the four entries have success true. The empty one counts as failed because a missing flag
 * reads false, which gives the fallback counts 2 and 2.
 */
const results = [
  { 'chip-code': 'E1', 'product-id': 'P1', success: true, 'error-message': null },
  { chipCode: 'E2', productId: 'P1', success: false, errorMessage: 'Chip đã được gán' },
  { 'chip-code': 'E3', success: true },
  {},
];

describe('BulkAssignResult', () => {
  // Sent counts win even when they disagree with the results: 5 and 1 stand against four entries.
  // A sent 0 is kept too, so failedCount 0 does not fall back to 2.
  it.each([
    ['counts from the results when both keys are missing', { results }, [2, 2]],
    ['kebab-case counts first', { 'success-count': 5, successCount: 9, 'failed-count': 1, results }, [5, 1]],
    ['camelCase counts when kebab-case is missing', { successCount: 9, failedCount: 0, results }, [9, 0]],
    ['a null kebab-case count falls back to camelCase', { 'success-count': null, successCount: 4 }, [4, 0]],
    ['no results and no counts', {}, [0, 0]],
  ])('%s', (_case, json, counts) => {
    const r = BulkAssignResult.fromJson(json);
    expect([r.successCount, r.failedCount]).toEqual(counts);
  });

  it('reads each result by kebab or camel key, missing code empty and missing success false', () => {
    expect(BulkAssignResult.fromJson({ results }).results.map((r) => [r.chipCode, r.success])).toEqual([
      ['E1', true],
      ['E2', false],
      ['E3', true],
      ['', false],
    ]);
  });

  it.each([
    ['a count written as text', { 'success-count': '2' }],
    ['results that are not a list', { results: {} }],
    ['a result that is not an object', { results: ['E1'] }],
    ['an error message that is not a text', { results: [{ 'chip-code': 'E1', 'error-message': 500 }] }],
  ])('fails on %s', (_case, json) => {
    // The error message is not kept on the item, yet its type is still checked, so 500 makes the
    // whole reply fail.
    expect(() => BulkAssignResult.fromJson(json)).toThrow(TypeError);
  });
});
