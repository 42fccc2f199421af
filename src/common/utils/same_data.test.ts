/*
 * Compares pairs of values with `sameData` in both orders and expects one answer for both. The
 * pairs cover records, arrays and objects that match only as the same object.
 */
import { describe, expect, it } from 'vitest';
import { ImmutableRecord } from './immutable_record';
import { sameData } from './same_data';

/**
 * Two classes with identical fields, so only their prototypes can tell their records apart.
 */
class Line extends ImmutableRecord<{ sku: string; qty: number; tags: readonly string[] }>() {}
class OtherLine extends ImmutableRecord<{ sku: string; qty: number; tags: readonly string[] }>() {}

describe('sameData', () => {
  const line = new Line({ sku: 'AO-01', qty: 2, tags: ['mới'] });
  const shared = new Map([['AO-01', 2]]);
  it.each([
    ['records of one class with equal fields', line, new Line({ sku: 'AO-01', qty: 2, tags: ['mới'] }), true],
    ['records that differ deep in an array', line, new Line({ sku: 'AO-01', qty: 2, tags: ['cũ'] }), false],
    ['records of two classes', line, new OtherLine({ sku: 'AO-01', qty: 2, tags: ['mới'] }), false],
    ['a record and one with a field more', { a: 1 }, { a: 1, b: undefined }, false],
    ['an array and a record with its indices', ['x'], { 0: 'x' }, false],
    ['two maps of the same entries', new Map([['AO-01', 2]]), new Map([['AO-01', 2]]), false],
    ['the same map', { q: shared }, { q: shared }, true],
    ['dates of the same time', new Date(0), new Date(0), false],
    ['NaN and NaN, null and undefined', [Number.NaN, null], [Number.NaN, undefined], false],
  ])('%s', (_case, a, b, same) => {
    // The order matters to the code: `['x']` first fails the array branch, `{ 0: 'x' }` first
    // fails the later check on `b`.
    expect([sameData(a, b), sameData(b, a)]).toEqual([same, same]);
  });
});
