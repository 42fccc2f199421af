// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../../../common/navigation/route';
import { TextController } from '../../../common/ui/text_controller';
import { UserInfo } from '../../../data/models/local/user_info';
import { UserInfoService } from '../../../data/services/account/user_info_service';
import { deferred } from '../../../testing/deferred';
import { onTestPlatform, renderInApp, settle } from '../../../testing/widget_harness';
import { AdminAccessNotifier } from '../state/admin_access_notifier';
import { AdminAccessGuard } from './admin_access_guard';
import { AdminFormScaffold } from './admin_form_scaffold';
import { AdminListScaffold } from './admin_list_scaffold';
import { AdminListTile } from './admin_list_tile';
import { AdminPagination } from './admin_pagination';
import { AdminSearchField } from './admin_search_field';
import { AdminStatusBadge } from './admin_status_badge';

// Unmounts what a test rendered, so that queries on the shared document do not find elements of an
// earlier test.
afterEach(() => cleanup());

/**
 * Stores a user in which only the role varies, so the outcome of the guard's check depends on that
 * value alone.
 */
const storeUser = (role: string) =>
  UserInfoService.instance.saveUserInfoDirectly(new UserInfo({ accountId: 'a1', userName: 'An', email: 'an@varnu.vn', role, avatarPath: null, branchId: null, branchIds: null }));

/**
 * Stands behind the guard; its text in the document means that access was granted.
 */
function Secret() {
  return <div>Màn quản trị</div>;
}

/**
 * Pushes the guarded screen over a home page, so there is a route to go back to, and waits for the
 * access check to finish. The navigator is returned for tests that look at the route stack.
 */
async function openGuarded() {
  const { nav } = renderInApp(<div>Trang chủ</div>);
  // `void` drops the promise of `push`, so `act` stays synchronous instead of waiting for the page
  // to be popped.
  act(() => void nav.push(pageRoute({ build: () => <AdminAccessGuard screen={Secret} /> })));
  await settle();
  return nav;
}

describe('the administrator guard', () => {
  // The role is matched exactly: a different case is refused just like an empty role.
  it.each([
    ['Admin', true],
    ['admin', false],
    ['ADMIN', false],
    ['', false],
  ])('with the stored role "%s" shows the screen: %s', async (role, shown) => {
    await storeUser(role);
    await openGuarded();
    // Checking both texts as a pair proves that exactly one of the screen and the refusal is
    // visible.
    expect([screen.queryByText('Màn quản trị') != null, screen.queryByText('Truy cập bị từ chối') != null]).toEqual([shown, !shown]);
  });

  it('refuses when nobody is signed in, and "Quay lại" goes back to the screen beneath', async () => {
    const nav = await openGuarded();
    expect(screen.getByText('Không có quyền truy cập')).toBeTruthy();
    expect(screen.getByText(/^Bạn không có quyền/).textContent).toBe('Bạn không có quyền truy cập chức năng này.\nVui lòng liên hệ quản trị viên để được hỗ trợ.');
    fireEvent.click(screen.getByText('Quay lại'));
    await settle();
    // One route left means that the guarded page was popped and only the home page remains.
    expect([nav.state.length, screen.queryByText('Truy cập bị từ chối')]).toEqual([1, null]);
  });

  it('checks once, showing only a spinner meanwhile, and ignores an answer that comes after it went', async () => {
    // The test holds the answer back, so it can look at the notifier while the check is still
    // pending.
    const answer = deferred<boolean>();
    const isAdmin = vi.fn(() => answer.promise);
    const access = new AdminAccessNotifier(isAdmin);
    void access.check();
    expect(access.state).toBe('checking');
    // Disposing has to come before the answer resolves; the late true must then leave the state at
    // "checking".
    access.dispose();
    answer.resolve(true);
    await settle();
    expect([access.state, isAdmin.mock.calls.length]).toEqual(['checking', 1]);

    // A check that rejects must end in "denied", and `check()` itself must not reject, or the
    // await below would fail the test.
    const broken = new AdminAccessNotifier(() => Promise.reject(new SyntaxError('bad JSON')));
    await broken.check();
    expect(broken.state).toBe('denied');
  });
});

/**
 * Renders a part without the navigator that `renderInApp` sets up; parts that call `useNavigator`,
 * such as the list tile, need the latter.
 */
const bare = (ui: ReactNode) => render(onTestPlatform(ui));

describe('the list parts', () => {
  // The null rows expect no arrows at all, as with 0 or 1 pages; false means an arrow that is
  // drawn but disabled.
  it.each<[number, number, boolean | null, boolean | null]>([
    [1, 0, null, null],
    [1, 1, null, null],
    [1, 3, false, true],
    [2, 5, true, true],
    [3, 3, true, false],
  ])('page %i of %i: previous enabled %s, next enabled %s', (current, total, previous, next) => {
    const asked: number[] = [];
    bare(<AdminPagination currentPage={current} totalPages={total} onPageChanged={(p) => asked.push(p)} />);
    const button = (name: string) => screen.queryByRole('button', { name }) as HTMLButtonElement | null;
    // Keeps a missing button (null) apart from a disabled one (false).
    const enabled = (name: string) => (button(name) == null ? null : !button(name)!.disabled);
    expect([enabled('Trang trước'), enabled('Trang sau')]).toEqual([previous, next]);
    // With no bar drawn there is nothing left to click.
    if (previous == null) return;
    expect(screen.getByText(`Trang ${current} / ${total}`)).toBeTruthy();
    fireEvent.click(button('Trang trước')!);
    fireEvent.click(button('Trang sau')!);
    // Both arrows were clicked, but a disabled one reports nothing: page 2 of 5 gives [1, 3],
    // while page 3 of 3 gives [2].
    expect(asked).toEqual([...(previous ? [current - 1] : []), ...(next ? [current + 1] : [])]);
  });

  it('searches only when submitted, and clears with its button once', () => {
    const controller = new TextController();
    const runs: string[] = [];
    bare(<AdminSearchField controller={controller} hint="Tìm" onSubmit={() => runs.push(`submit ${controller.text}`)} onClear={() => runs.push(`clear ${controller.text}`)} />);
    const input = screen.getByLabelText('Tìm');
    // The clear button exists only while there is text, so it is looked for before typing, after
    // typing and after emptying the field by hand.
    expect(screen.queryByRole('button', { name: 'Xóa tìm kiếm' })).toBeNull();
    fireEvent.change(input, { target: { value: 'M' } });
    expect(screen.getByRole('button', { name: 'Xóa tìm kiếm' })).toBeTruthy();
    fireEvent.change(input, { target: { value: '' } });
    expect(screen.queryByRole('button', { name: 'Xóa tìm kiếm' })).toBeNull();
    fireEvent.change(input, { target: { value: 'Mai' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: 'Xóa tìm kiếm' }));
    // No run is recorded for the three changes. "clear " ends without text because the controller
    // is emptied before `onClear` runs, and the single entry shows that the callback ran once.
    expect([runs, controller.text, input.getAttribute('enterkeyhint')]).toEqual([['submit Mai', 'clear '], '', 'search']);
  });

  // The first row sets loading and an error together to fix their order: the loader wins.
  it.each<[string, boolean, string | null, string[]]>([
    ['the loader while loading, even with an error', true, 'Lỗi', ['progressbar']],
    ['the error with "Thử lại" instead of the rows', false, 'Lỗi kết nối', ['Lỗi kết nối', 'Thử lại']],
    ['the rows', false, null, ['Hàng 1']],
  ])('shows %s', (_case, loading, error, shown) => {
    const retried: string[] = [];
    renderInApp(<AdminListScaffold title="Danh sách" body={<div>Hàng 1</div>} search={null} loading={loading} error={error} onRetry={() => retried.push('x')} onAdd={() => {}} />);
    // `getBy…` queries throw when nothing matches, so a missing element fails here even before
    // `toBeTruthy`.
    for (const s of shown) expect(s === 'progressbar' ? screen.getByRole('progressbar') : screen.getByText(s)).toBeTruthy();
    if (!shown.includes('Hàng 1')) expect(screen.queryByText('Hàng 1')).toBeNull();
    // "Thử lại" is on screen only in the error state, so only that row can press it.
    if (error != null && !loading) {
      fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
      expect(retried).toEqual(['x']);
    }
  });

  it('shows no edit or delete buttons beside a trailing element', () => {
    // Both callbacks are given and `showActions` is on, so the trailing element alone can be what
    // keeps the buttons away.
    renderInApp(<AdminListTile title="Kho" leading={null} trailing={<span>Đuôi</span>} onTap={() => {}} onEdit={() => {}} onDelete={() => {}} showActions />);
    expect([screen.getByText('Đuôi') != null, screen.queryByRole('button', { name: 'Sửa' }), screen.queryByRole('button', { name: 'Xóa' })]).toEqual([true, null, null]);
  });

  it('deletes once, after its dialog closed on "Xóa", and not on "Hủy"', async () => {
    const runs: string[] = [];
    // The delete entry records the number of routes at the moment of the call, which reveals
    // whether the dialog was still on the stack.
    const { nav } = renderInApp(<AdminListTile title="Kiểm kê kho" leading={null} onTap={() => runs.push('tap')} onEdit={() => runs.push('edit')} onDelete={() => runs.push(`delete with ${nav.state.length} routes`)} />);
    // Presses the row's delete button and waits for the dialog, whose question must quote the
    // row's title.
    const ask = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Xóa' }));
      return within(await screen.findByRole('dialog')).findByText('Bạn có chắc chắn muốn xóa "Kiểm kê kho"?');
    };
    await ask();
    fireEvent.click(screen.getByRole('button', { name: 'Hủy' }));
    await settle();
    // The first dialog has to be gone by now, because `findByRole` fails when it finds two.
    await ask();
    // The row's own button has the same name, so the query is limited to the dialog.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Xóa' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Sửa' }));
    // The cancelled round left no entry, and one route means that the dialog had already closed.
    // "tap" is absent because the buttons lie outside the row's tap area.
    expect(runs).toEqual(['delete with 1 routes', 'edit']);
  });

  it('draws the status badge blue when active and grey otherwise, on 15 % of its colour', () => {
    bare(
      <>
        <AdminStatusBadge label="Active" active />
        <AdminStatusBadge label="Inactive" active={false} />
      </>,
    );
    const style = (t: string) => screen.getByText(t).style;
    // The alpha reads 0.149 because 15 % of 255 is 38.25, stored as 38, and 38 / 255 is about
    // 0.149.
    expect([style('Active').color, style('Active').backgroundColor, style('Inactive').color]).toEqual(['#0066cc', 'rgba(0, 102, 204, 0.149)', '#6e6e73']);
  });
});

describe('the form frame', () => {
  // In the last row saving overrides editing: the spinner has no text, so the button is found by
  // its aria-label.
  it.each<[boolean, boolean, string]>([
    [false, false, 'Lưu'],
    [true, false, 'Cập nhật'],
    [true, true, 'Đang lưu'],
  ])('editing %s, saving %s: the button %s', (editing, saving, label) => {
    const saves: string[] = [];
    renderInApp(<AdminFormScaffold title="Tài khoản" body={null} onSave={() => saves.push('save')} saving={saving} editing={editing} />);
    const button = screen.getByRole('button', { name: label }) as HTMLButtonElement;
    fireEvent.click(button);
    // While saving, the button is disabled and the click adds nothing to `saves`; otherwise one
    // click gives one save.
    expect([button.disabled, saves.length, saving ? screen.getByRole('progressbar') != null : true]).toEqual([saving, saving ? 0 : 1, true]);
  });
});
