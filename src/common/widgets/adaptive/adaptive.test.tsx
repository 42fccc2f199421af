// @vitest-environment happy-dom
import DeleteIcon from '@mui/icons-material/Delete';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../navigation/navigator';
import { NavigatorState } from '../../navigation/navigator_state';
import { pageRoute } from '../../navigation/route';
import { AppThemeProvider } from '../../theme/app_theme_provider';
import { formatDatePattern } from '../../format/date_patterns';
import { onTestPlatform } from '../../../testing/widget_harness';
import { Adaptive } from './adaptive';

/**
 * Made anew before each test, so a dialog left open in one test does not carry over to the next.
 */
let nav: NavigatorState;

beforeEach(() => {
  nav = new NavigatorState({ initialRoute: pageRoute({ build: () => <p>home</p> }) });
  render(
    onTestPlatform(
      <AppThemeProvider>
        <Navigator navigator={nav} />
      </AppThemeProvider>,
    ),
  );
});
afterEach(() => {
  cleanup();
  // Ends the fake clock that the date picker tests set.
  vi.useRealTimers();
});

/** Opens a modal route and lets it render. */
function open<T>(show: () => Promise<T>): Promise<T> {
  // Assigned inside the `act` callback, which runs before `act` returns, so the value is there at
  // the `return`.
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  // Handed back unawaited: it settles only when the dialog closes, so the test must first act on
  // the dialog.
  return result;
}

const click = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
/**
 * Finds a day by its accessible label, the full date such as "12/03/2024".
 */
const clickDay = (d: Date) => act(() => fireEvent.click(screen.getByLabelText(formatDatePattern(d))));

describe('Adaptive.confirm', () => {
  it('puts cancel before confirm and is true only for confirm', async () => {
    const asked = open(() => Adaptive.confirm(nav, { title: 'Xóa phiếu?', message: 'Không thể hoàn tác.', confirmLabel: 'Xóa' }));
    // The buttons come in document order, so the comparison checks their order as well as the
    // default cancel label "Hủy".
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['Hủy', 'Xóa']);
    click('Xóa');
    await expect(asked).resolves.toBe(true);

    // A second dialog on the same navigator, now with its own cancel label, which must still give
    // false.
    const cancelled = open(() => Adaptive.confirm(nav, { title: 'T', message: 'M', confirmLabel: 'OK', cancelLabel: 'Thôi' }));
    click('Thôi');
    await expect(cancelled).resolves.toBe(false);
  });

  it.each([
    ['a barrier tap', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['the back key', () => fireEvent.keyDown(screen.getByText('M'), { key: 'Escape' })],
  ])('gives false when dismissed by %s', async (_case, dismiss) => {
    const asked = open(() => Adaptive.confirm(nav, { title: 'T', message: 'M', confirmLabel: 'OK' }));
    // The asynchronous `act` also lets updates that follow the dismissal finish before the result
    // is read.
    await act(async () => dismiss());
    await expect(asked).resolves.toBe(false);
  });

  it('draws a destructive confirm label in the destructive red', () => {
    void open(() => Adaptive.confirm(nav, { title: 'T', message: 'M', confirmLabel: 'Xóa', destructive: true }));
    // The colour is an inline style on the button itself, while the text may be found in an
    // element inside it, hence `closest`.
    expect(screen.getByText('Xóa').closest('button')!.style.color).toBe('#d70015');
  });
});

describe('Adaptive.alert', () => {
  it('has one "Đóng" button and completes when closed', async () => {
    const shown = open(() => Adaptive.alert(nav, { title: 'Lỗi', message: 'Mất kết nối' }));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Đóng']);
    click('Đóng');
    await expect(shown).resolves.toBeUndefined();
    // Only the initial route is left once the alert has closed, so there is nothing more to pop.
    expect(nav.canPop).toBe(false);
  });
});

describe('Adaptive.actionSheet', () => {
  const actions = [
    { label: 'Sửa', value: 'edit' },
    { label: 'Xóa', value: 'delete', destructive: true, icon: DeleteIcon },
  ];

  it('lists the actions under a centred title and gives the tapped one', async () => {
    const chosen = open(() => Adaptive.actionSheet(nav, { title: 'Phiếu PN-001', actions }));
    expect(screen.getByText('Phiếu PN-001').style.textAlign).toBe('center');
    expect(screen.getByText('Xóa').style.color).toBe('#d70015');
    // A plain action keeps the primary text colour, so red sets the destructive one apart.
    expect(screen.getByText('Sửa').style.color).toBe('#1d1d1f');
    click('Xóa');
    await expect(chosen).resolves.toBe('delete');
  });

  it('gives none when closed without a choice', async () => {
    const chosen = open(() => Adaptive.actionSheet(nav, { title: 'T', actions }));
    await act(async () => {
      fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    });
    // A dismissed sheet gives null, where a dismissed confirm dialog gives false.
    await expect(chosen).resolves.toBeNull();
  });
});

describe('Adaptive date pickers', () => {
  beforeEach(() => {
    // Only `Date` is faked; timers stay real, so work that waits on them still runs.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 20 March 2024 at 15:30, the "today" from which the range
    // picker takes its default.
    vi.setSystemTime(new Date(2024, 2, 20, 15, 30));
  });

  // The initial 15 April lies past the last date, 25 March at 18:00, so the 25th is selected
  // instead. The hour on the last date does not open up the 26th, which stays disabled.
  it('opens a date picker on the last date when the initial one is later, and gives the tapped date', async () => {
    const picked = open(() =>
      Adaptive.pickDate(nav, { firstDate: new Date(2024, 2, 1), initialDate: new Date(2024, 3, 15), lastDate: new Date(2024, 2, 25, 18) }),
    );
    expect(screen.getByLabelText('25/03/2024').getAttribute('aria-pressed')).toBe('true');
    expect((screen.getByLabelText('26/03/2024') as HTMLButtonElement).disabled).toBe(true);
    clickDay(new Date(2024, 2, 12));
    click('OK');
    // The result is the tapped day at local midnight, without the clock's 15:30.
    await expect(picked).resolves.toEqual(new Date(2024, 2, 12));
  });

  it('gives none when the date picker is cancelled', async () => {
    const picked = open(() => Adaptive.pickDate(nav, { firstDate: new Date(2024, 0, 1), initialDate: new Date(2024, 2, 5), lastDate: new Date(2024, 11, 31) }));
    click('Hủy');
    // Cancelling gives null, not the preselected 5 March.
    await expect(picked).resolves.toBeNull();
  });

  // Seven days with today included run from 14 to 20 March. The last allowed date is in December,
  // so the default ends at today and not at that limit.
  it('opens a range picker on the last seven days and gives the range of two taps', async () => {
    const picked = open(() => Adaptive.pickDateRange(nav, { firstDate: new Date(2024, 0, 1), lastDate: new Date(2024, 11, 31) }));
    expect(screen.getByText('Chọn khoảng ngày')).toBeTruthy();
    expect(screen.getByLabelText('14/03/2024').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByLabelText('20/03/2024').getAttribute('aria-pressed')).toBe('true');
    // The 8th starts a range. The 4th is earlier and cannot end it, so it becomes the new start,
    // and the 6th then ends the range: 4 to 6 March.
    clickDay(new Date(2024, 2, 8));
    clickDay(new Date(2024, 2, 4));
    clickDay(new Date(2024, 2, 6));
    click('Xong');
    await expect(picked).resolves.toEqual({ start: new Date(2024, 2, 4), end: new Date(2024, 2, 6) });
  });

  it('gives none when the range picker is cancelled', async () => {
    const picked = open(() => Adaptive.pickDateRange(nav, { firstDate: new Date(2024, 0, 1), lastDate: new Date(2024, 11, 31) }));
    click('Hủy');
    // Null again, although a seven-day range was already selected when the picker opened.
    await expect(picked).resolves.toBeNull();
  });
});
