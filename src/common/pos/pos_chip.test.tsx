// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PosChip } from './pos_chip';

// Removes the rendered chips, so a later `screen` query cannot find those of an earlier test.
afterEach(cleanup);

describe('PosChip', () => {
  it.each([
    ['plain', '#f3ebdd', '#3b2a1a'],
    ['ok', '#3b2a1a', '#fbf7f0'],
    ['bad', '#f8e6df', '#8e3520'],
    ['warn', '#faf0dc', '#7a4e0e'],
  ] as const)('draws the %s tone', (tone, fill, text) => {
    // The padding pair is horizontal first, then vertical, so [14, 4] becomes the CSS value `4px
    // 14px`.
    const { container } = render(<PosChip text="Đã bán" tone={tone} padding={[14, 4]} size={24} />);
    const pill = container.firstElementChild as HTMLElement;
    expect(pill.style).toMatchObject({ background: fill, padding: '4px 14px', borderRadius: '999px' });
    // The text colour sits on the pill's child, not on the pill itself, hence the second lookup.
    expect((pill.firstElementChild as HTMLElement).style).toMatchObject({ color: text, fontSize: '24px', fontWeight: '600', whiteSpace: 'pre' });
  });

  it('takes taps only when given an action', () => {
    const onTap = vi.fn();
    render(
      <>
        <PosChip text="Lọc" tone="plain" padding={[14, 4]} size={24} onTap={onTap} />
        <PosChip text="Nhãn" tone="plain" padding={[14, 4]} size={24} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Lọc' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Without `onTap` the chip is a plain span, so it has no button role to find.
    expect(screen.queryByRole('button', { name: 'Nhãn' })).toBeNull();
  });
});
