// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { chatState } from '../../../../server/store/chat/chat_state';
import { getAppScope } from '../../../common/state/provider';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { openRoute, renderInApp, settle } from '../../../testing/widget_harness';
import { chatProvider } from '../state/chat_provider';
import { openNewChat } from './open_new_chat';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();

// The chat notifier is read from the app scope, which outlives a single test. The tree is
// unmounted first, so the reset does not redraw a sheet that is still mounted.
afterEach(async () => {
  cleanup();
  await getAppScope().read(chatProvider).reset();
});

/**
 * Signs in and loads the chat store before opening the sheet, then waits for a name from the
 * opening search, so the tests start with a filled list. done comes back inside an object and is
 * therefore not awaited here; it settles once openNewChat has finished.
 */
async function openSheet() {
  await signInAs('quanly@varnu.vn', standIn.server);
  const store = getAppScope().read(chatProvider);
  await store.init();
  const { nav } = renderInApp();
  const done = openRoute(() => openNewChat(nav, store));
  await screen.findByText('Trần Văn An');
  return { nav, store, done };
}

describe('openNewChat', () => {
  it('makes a group of the people in ticking order, ticks kept across modes, searching only on submit', async () => {
    const { store, done } = await openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Nhóm' }));
    // Lan is ticked before An, and the member ids expected below keep that order.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Huỳnh Thị Lan' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Trần Văn An' }));
    const search = screen.getByLabelText('Tìm theo tên, email, mã…');
    // A change without Enter: the old list must still stand after settling.
    fireEvent.change(search, { target: { value: 'không ai có tên này' } });
    await settle();
    expect(screen.getByText('Trần Văn An')).toBeTruthy();
    fireEvent.keyDown(search, { key: 'Enter' });
    await settle();
    expect(screen.queryByText('Trần Văn An')).toBeNull();

    // By now the search has emptied the list, so the count of 2 below can only come from the
    // members kept in the sheet's state.
    fireEvent.click(screen.getByRole('button', { name: 'Trò chuyện 1-1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Nhóm' }));
    expect(screen.getByText('Đã chọn 2 thành viên')).toBeTruthy();
    // The spaces around the title are there to be trimmed; the group is looked up as 'Kho Tết'.
    fireEvent.change(screen.getByLabelText('Tên nhóm'), { target: { value: '  Kho Tết  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Tạo nhóm' }));
    await done;

    const made = chatState(standIn.server.store).conversations.find((c) => c.title === 'Kho Tết');
    expect(made?.members.map((m) => m.userId)).toEqual(['a-0003', 'a-0013', 'a-0008']);
    // The group must reach the client's store as well as the server's.
    expect(store.state.conv(made!.id)).not.toBeNull();
  });

  it('opens the existing direct conversation of a person picked, and does nothing once dismissed', async () => {
    const { nav, done } = await openSheet();
    // Taken before both paths, so the last check shows that neither the pick nor the dismissal
    // created a conversation.
    const before = chatState(standIn.server.store).conversations.length;
    const search = screen.getByLabelText('Tìm theo tên, email, mã…');
    fireEvent.change(search, { target: { value: 'ngoc' } });
    fireEvent.keyDown(search, { key: 'Enter' });
    // A direct-mode row is a button whose name also includes the email, hence the pattern instead
    // of an exact name.
    fireEvent.click(await screen.findByRole('button', { name: /Nguyễn Thị Bích Ngọc/ }));
    await done;
    expect(screen.queryByRole('heading', { name: 'Bắt đầu trò chuyện' })).toBeNull();
    const again = openRoute(() => openNewChat(nav, getAppScope().read(chatProvider)));
    await screen.findByText('Trần Văn An');
    // Closes the sheet without a result, so openNewChat gets null and returns.
    await openRoute(() => nav.maybePop());
    await again;
    expect(chatState(standIn.server.store).conversations.length).toBe(before);
  });
});
