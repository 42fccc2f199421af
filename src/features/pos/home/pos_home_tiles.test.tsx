// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosSmallTile } from './pos_home_tiles';

// Each case looks for a single button, so the tile of the previous case has to be gone.
afterEach(cleanup);

describe('PosSmallTile', () => {
  // A count above 0 joins the accessible name; 0 leaves the bare label.
  it.each([
    [2, 'Chờ đối soát 2'],
    [0, 'Chờ đối soát'],
  ])('with %i waiting is named %j', (badge, name) => {
    render(<PosSmallTile label="Chờ đối soát" glyph={PosIconKind.bank} badge={badge} onTap={() => undefined} />);
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe(name);
  });
});
