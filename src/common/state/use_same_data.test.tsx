// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImmutableRecord } from '../utils/immutable_record';
import { useSameData } from './use_same_data';

/**
 * Draws the hook with a list, an equal copy, a renamed list and a copy of that one, and checks by
 * identity which list it returns. Each result is compared before the next draw replaces it. The
 * last copy shows that the renamed list has become the one kept.
 */
class Candidate extends ImmutableRecord<{ userId: string; name: string }>() {}

describe('useSameData', () => {
  it('keeps the first list through copies of it and takes a list that differs', () => {
    const first = [new Candidate({ userId: 'u1', name: 'Lan' })];
    const { result, rerender } = renderHook(({ list }) => useSameData(list), { initialProps: { list: first } });
    rerender({ list: [new Candidate({ userId: 'u1', name: 'Lan' })] });
    const copyKept = result.current === first;
    const renamed = [new Candidate({ userId: 'u1', name: 'Chị Lan' })];
    rerender({ list: renamed });
    const renamedTaken = result.current === renamed;
    rerender({ list: [new Candidate({ userId: 'u1', name: 'Chị Lan' })] });
    expect([copyKept, renamedTaken, result.current === renamed]).toEqual([true, true, true]);
  });
});
