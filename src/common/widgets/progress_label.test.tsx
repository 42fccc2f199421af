// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PosPalette } from '../pos/pos_palette';
import { PosProgressRing } from '../pos/pos_progress_ring';
import { PosSpinner } from '../pos/pos_spinner';
import { AdaptiveSpinner } from './adaptive/adaptive_spinner';
import { CenteredSpinner } from './centered_states';

// Unmounts the rendered tree after a case. The queries search the whole document, so indicators
// left behind would add to the next case's counts.
afterEach(() => cleanup());

/**
 * Calling a builder without an argument passes `label` on as undefined, which is how the fallback
 * name gets tested.
 */
const INDICATORS: ReadonlyArray<[string, (label?: string) => ReactNode]> = [
  ['the centred spinner', (label) => <CenteredSpinner label={label} />],
  ['the adaptive spinner', (label) => <AdaptiveSpinner label={label} />],
  ['the terminal spinner', (label) => <PosSpinner size={72} strokeWidth={7} label={label} />],
  ['the terminal progress ring', (label) => <PosProgressRing size={24} strokeWidth={3} color={PosPalette.ink} label={label} />],
];

describe('the progress indicators', () => {
  it.each(INDICATORS)('%s is named "Đang tải" unless its caller names it', (_widget, indicator) => {
    render(
      <>
        {indicator()}
        {indicator('Đang gửi')}
      </>,
    );
    // Both indicators are on screen together, so an indicator that ignored its caller's label
    // would give [2, 0] instead of [1, 1].
    expect(['Đang tải', 'Đang gửi'].map((name) => screen.queryAllByRole('progressbar', { name }).length)).toEqual([1, 1]);
  });
});
