// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../testing/widget_harness';
import { AppButton, AppButtonSize, appButtonHeight } from './app_button';
import { AppLoader } from './app_loader';
import { BottomActionBar } from './bottom_action_bar';
import { InsetSection } from './inset_section';
import { KeyValueRow } from './key_value_row';
import { ListRow } from './list_row';

// Without this, the buttons and rows of an earlier test would still be in the document and disturb
// the role and text queries of the next.
afterEach(() => cleanup());

describe('rows and sections', () => {
  // Dividers stand between rows, so n rows give n − 1 of them: three rows give two, and a single
  // row gives none.
  it.each([
    [3, 2],
    [1, 0],
  ])('an inset section of %i rows has %i dividers', (rows, dividers) => {
    // Dividers are counted by their `separator` role, so the count does not depend on their
    // styling.
    const { container } = renderInApp(<InsetSection rows={Array.from({ length: rows }, (_, i) => <ListRow key={i} title={`Dòng ${i}`} />)} />);
    expect(container.querySelectorAll('[role="separator"]')).toHaveLength(dividers);
  });

  it('shows a blank value as a grey "—" and a list row arrow only when it can be tapped', () => {
    renderInApp(
      <>
        <KeyValueRow label="Ghi chú" value="   " valueColor={0xffd70015} />
        <ListRow title="Có chạm" chevron onTap={() => undefined} />
        <ListRow title="Không chạm" chevron />
      </>,
    );
    // The row was given a red `valueColor`, yet the grey must win, because a value of three spaces
    // counts as missing.
    expect(screen.getByText('—').style.color).toBe('#6e6e73');
    // Both rows ask for a chevron, but only the first has `onTap`; one icon in total shows that
    // the second row dropped its own.
    expect(screen.getAllByTestId('ChevronRightRoundedIcon')).toHaveLength(1);
  });
});

describe('buttons and bars', () => {
  it('a loading button shows only its spinner and ignores taps', () => {
    const onPressed = vi.fn();
    renderInApp(<AppButton label="Lưu" loading onPressed={onPressed} />);
    // The button is looked up by its accessible name, so the label must still reach a screen
    // reader although the next check finds no visible text.
    const button = screen.getByRole('button', { name: 'Lưu' });
    expect(button.textContent).toBe('');
    expect(button.querySelector('.MuiCircularProgress-root')).not.toBeNull();
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('goes by the size position for the height', () => {
    // The cast lets a plain string stand as a size, so the third step, 56, is checked along with
    // 44 and 50.
    expect([appButtonHeight(AppButtonSize.regular), appButtonHeight(AppButtonSize.large), appButtonHeight('xl' as AppButtonSize)]).toEqual([44, 50, 56]);
  });

  it('caps the loader at 32 points', () => {
    // Asks for 48, above the cap, so a width of 32px can only come from the limit.
    const { container } = renderInApp(<AppLoader size={48} />);
    expect((container.querySelector('.MuiCircularProgress-root') as HTMLElement).style.width).toBe('32px');
  });

  it('gives the primary button the whole width without a secondary, two thirds beside one', () => {
    const { container } = renderInApp(
      <>
        <BottomActionBar primary={<button>Lưu</button>} />
        <BottomActionBar primary={<button>Duyệt</button>} secondary={<button>Hủy</button>} large />
      </>,
    );
    // Shares are read as flex-grow factors, since the test environment does no real layout to
    // measure widths in.
    const flex = (el: Element) => getComputedStyle(el).flexGrow;
    const slots = [...container.querySelectorAll('[data-slot]')];
    // Slots come in document order: the lone primary of the first bar, then secondary and primary
    // of the second. Factors 1 and 2 give the primary 2 / (1 + 2), two thirds of the width.
    expect(slots.map((s) => [s.getAttribute('data-slot'), flex(s)])).toEqual([['primary', '1'], ['secondary', '1'], ['primary', '2']]);
  });
});
