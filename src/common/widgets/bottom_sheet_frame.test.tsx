// @vitest-environment happy-dom
import Button from '@mui/material/Button';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onTestPlatform } from '../../testing/widget_harness';
import { ZERO_INSETS, type MediaInfo } from '../design/media_info';
import { Navigator } from '../navigation/navigator';
import { NavigatorState } from '../navigation/navigator_state';
import { pageRoute, sheetRoute } from '../navigation/route';
import { AppThemeProvider } from '../theme/app_theme_provider';
import { MediaInfoScope } from './app_scale';
import { BottomSheetFrame, bottomSheetHeight } from './bottom_sheet_frame';

afterEach(cleanup);

function media({ height = 800, keyboard = 0, top = 0 }: { height?: number; keyboard?: number; top?: number }): MediaInfo {
  return {
    size: { width: 400, height },
    devicePixelRatio: 1,
    padding: { ...ZERO_INSETS, top },
    viewPadding: { ...ZERO_INSETS, top },
    viewInsets: { ...ZERO_INSETS, bottom: keyboard },
    systemGestureInsets: ZERO_INSETS,
    disableAnimations: true,
  };
}

describe('the height of a bottom sheet', () => {
  it.each([
    ['all the room without a share', undefined, {}, 800],
    ['its share of the screen', 0.5, {}, 400],
    ['what the keyboard leaves when that is less than its share', 0.9, { keyboard: 300 }, 500],
    ['what the top safe area and the keyboard leave', undefined, { keyboard: 300, top: 40 }, 460],
    ['nothing, never less, when the keyboard covers more than the screen leaves', 0.5, { height: 500, keyboard: 480, top: 40 }, 0],
  ])('is %s', (_case, share, m, expected) => {
    expect(bottomSheetHeight(media(m), share)).toBe(expected);
  });
});

describe('a sheet in the frame', () => {
  function openSheet(m: MediaInfo, onClose: () => void) {
    const nav = new NavigatorState({ initialRoute: pageRoute({ build: () => null }) });
    render(
      onTestPlatform(
        <AppThemeProvider>
          <MediaInfoScope media={m}>
            <Navigator navigator={nav} />
          </MediaInfoScope>
        </AppThemeProvider>,
      ),
    );
    act(() => {
      void nav.push(
        sheetRoute({
          build: () => (
            <BottomSheetFrame title="Chọn cửa hàng" onClose={onClose} heightShare={0.7} fill actions={<Button>Lưu</Button>}>
              <p>Nội dung</p>
            </BottomSheetFrame>
          ),
        }),
      );
    });
  }

  it('is one dialog named by its title, closed by "Đóng", with its actions in the marked row', () => {
    const onClose = vi.fn();
    openSheet(media({}), onClose);
    const [dialog, ...more] = screen.getAllByRole('dialog');
    expect(more).toEqual([]);
    expect(screen.getByRole('dialog', { name: 'Chọn cửa hàng' })).toBe(dialog);
    expect(within(dialog!).getByRole('button', { name: 'Lưu' }).closest('[data-sheet-actions]')).not.toBeNull();
    fireEvent.click(within(dialog!).getByRole('button', { name: 'Đóng' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it.each([
    ['stands on the keyboard at what it leaves', { keyboard: 300 }, '300px', '500px'],
    ['stands on a keyboard that covers more than the screen leaves at no height rather than a negative one', { height: 500, keyboard: 520 }, '520px', '0px'],
  ])('%s', (_case, m, lift, height) => {
    openSheet(media(m), () => {});
    const frame = screen.getByRole('heading', { name: 'Chọn cửa hàng' }).closest<HTMLElement>('[data-sheet-frame]')!;
    expect([frame.style.marginBottom, frame.style.height]).toEqual([lift, height]);
  });
});
