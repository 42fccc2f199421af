// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onPosCanvas } from '../../../common/pos/pos_canvas_fixtures';
import { PosHeader } from './pos_header';

// Unmounts the tree after each test, so a later `screen` query can't find a header left in the
// document.
afterEach(cleanup);

describe('PosHeader', () => {
  it('draws the logo that leads home as a button with its name, and a plain logo otherwise', () => {
    const home = vi.fn();
    const { rerender } = render(onPosCanvas(<PosHeader title="MÀN CHÍNH" showWho={false} onLogo={home} />));
    fireEvent.click(screen.getByRole('button', { name: 'Về trang chủ' }));
    expect(home).toHaveBeenCalledOnce();
    // Without `onLogo` the logo falls back to a plain box, and no `onHome` is passed either, so
    // not one button may remain.
    rerender(onPosCanvas(<PosHeader title="MÀN CHÍNH" showWho={false} />));
    expect(screen.queryByRole('button')).toBeNull();
  });
});
