// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageRoute } from '../../../common/navigation/route';
import { Attachment } from '../../../data/models/chat/attachment';
import { MessageCard } from '../../../data/models/chat/message_card';
import { ChatRealtimeService } from '../../../data/services/realtime/chat_realtime_service';
import { ApiService } from '../../../data/services/session/api_service';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { renderInApp, settle } from '../../../testing/widget_harness';
import { ChatNotifier } from '../state/chat_notifier';
import { message } from '../state/chat_state_fixtures';
import { ChatInfoView } from './chat_info_screen';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
/**
 * The seeded group most cases open; it has four active members.
 */
const GROUP = 'cv-0002';
/**
 * Stores made by the running case, kept here so that `afterEach` can dispose them even when the
 * case fails halfway.
 */
let stores: ChatNotifier[] = [];

// The page is unmounted before its store is reset and disposed, so no mounted widget is still
// listening to a store that is being taken down.
afterEach(async () => {
  cleanup();
  for (const s of stores) {
    await s.reset();
    s.dispose();
  }
  stores = [];
});

async function openInfo(email: string, conversationId = GROUP) {
  await signInAs(email, standIn.server);
  const store = new ChatNotifier({ realtime: new ChatRealtimeService(ApiService.instance), sound: { play: () => {} }, notifications: { showChatMessage: async () => {} } });
  stores.push(store);
  await store.init();
  // The page shows a spinner while the store does not know the conversation, so the push waits
  // until it does.
  await waitFor(() => expect(store.state.conv(conversationId)).not.toBeNull());
  const app = renderInApp();
  let result!: Promise<unknown>;
  act(() => {
    result = app.nav.push(pageRoute({ build: () => <ChatInfoView conversationId={conversationId} store={store} /> }));
  });
  await settle();
  return { app, store, result };
}

/**
 * Names of the buttons with `aria-pressed` true. On this page those are the background presets, so
 * the list holds the name of the ringed one. `getAllByRole` throws when there is none.
 */
const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label'));
/**
 * Queried from the whole document, since the members sheet is a route of its own above the page.
 */
const memberRows = () => [...document.querySelectorAll<HTMLElement>('[data-member-row]')];

describe('ChatInfoView', () => {
  it.each([
    ['the owner', 'quanly@varnu.vn', true],
    ['a plain member', 'thungan.q1@varnu.vn', false],
  ])('shows the group to %s, with the camera badge only for those who manage it', async (_case, email, badge) => {
    await openInfo(email);
    expect(screen.getByText('Cửa hàng Nguyễn Trãi')).toBeTruthy();
    expect(screen.getByText('4 thành viên')).toBeTruthy();
    expect(screen.getByText('Thành viên (4)')).toBeTruthy();
    // Both accounts see the same group, so the badge depends on the member's right to manage it
    // and not on the conversation.
    expect(screen.queryByRole('button', { name: 'Đổi ảnh nhóm' }) != null).toBe(badge);
    expect(pressed()).toEqual(['Xanh bạc hà']);
  });

  it('counts only active members and lists the seeded group\'s shared items once its history is loaded', async () => {
    const { store } = await openInfo('nv0008@varnu.vn', 'cv-0009');
    expect(screen.getByText('3 thành viên')).toBeTruthy();
    expect(pressed()).toEqual(['Xanh dương']);
    // Opening the conversation in the store loads its history; the info page itself asks for no
    // messages, and its counts follow from what the store holds.
    await act(() => store.openConversation('cv-0009'));
    await waitFor(() => expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Media 1', 'Tệp 1', 'Liên kết 3', 'Thoại']));
  });

  it('moves the ring once the server stored the new background', async () => {
    const { store } = await openInfo('thungan.q1@varnu.vn');
    fireEvent.click(screen.getByRole('button', { name: 'Cát ấm' }));
    // The ring follows the wallpaper in the store's conversation, not the click, so it has to be
    // waited for.
    await waitFor(() => expect(pressed()).toEqual(['Cát ấm']));
    expect(store.state.conv(GROUP)?.wallpaper).toBe('sand');
  });

  it('offers "Xóa" to an admin on rows neither theirs nor the owner\'s, and a removal drops the row', async () => {
    await openInfo('admin@varnu.vn');
    fireEvent.click(screen.getByText('Thành viên (4)'));
    await settle();
    const sheet = screen.getByRole('dialog', { name: 'Thành viên' });
    // Collects the ids of the rows that carry a remove button, in the order shown.
    const removable = memberRows().filter((r) => within(r).queryByRole('button', { name: 'Xóa' }) != null).map((r) => r.dataset.memberRow);
    expect(removable).toEqual(['a-0002', 'a-0004']);
    expect(within(sheet).getByText('Quản trị')).toBeTruthy();
    expect(within(sheet).getByText('Rời nhóm')).toBeTruthy();
    fireEvent.click(within(memberRows().find((r) => r.dataset.memberRow === 'a-0004')!).getByRole('button', { name: 'Xóa' }));
    // The row goes once the store's conversation has changed, and the heading count drops from 4
    // to 3 with it.
    await waitFor(() => expect(memberRows().map((r) => r.dataset.memberRow)).not.toContain('a-0004'));
    expect(within(sheet).getByText('Thành viên (3)')).toBeTruthy();
  });

  it('closes the members sheet and the page after leaving the group', async () => {
    const { app, result, store } = await openInfo('thungan.q1@varnu.vn');
    fireEvent.click(screen.getByText('Thành viên (4)'));
    await settle();
    // A plain member gets no remove button on any row, but can still leave.
    expect(memberRows().some((r) => within(r).queryByRole('button', { name: 'Xóa' }) != null)).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Rời nhóm' }));
    // Nothing left to pop means that the sheet and the page under it are both closed.
    await waitFor(() => expect(app.nav.canPop).toBe(false));
    // Leaving closes the page without a picked message, so its result is null.
    expect(await result).toBeNull();
    expect(store.state.conv(GROUP)).toBeNull();
  });

  it('counts what the loaded messages shared and hands back the picked search result', async () => {
    const { store, result } = await openInfo('thungan.q1@varnu.vn');
    const att = (id: string, type: string) => Attachment.fromJson({ id, 'content-type': type, 'file-name': `${id}.x`, 'byte-size': 2048 });
    const card = MessageCard.fromJson({ kind: 'incoming-goods', 'incoming-goods': { 'purchase-invoice-code': 'PNH001' } });
    // Replacing the store's messages notifies the mounted page, so it runs inside `act` to have
    // the new counts rendered before the checks.
    act(() =>
      store.setMessages(GROUP, [
        message({ id: 'm1', conversationId: GROUP, seq: 1, type: 'image', attachments: [att('p', 'image/jpeg'), att('f', 'application/pdf')] }),
        message({ id: 'm2', conversationId: GROUP, seq: 2, type: 'voice', attachments: [att('v', 'audio/mp4')] }),
        message({ id: 'm3', conversationId: GROUP, seq: 3, content: 'pnh https://a.vn/x, https://a.vn/x,' }),
        message({ id: 'm4', conversationId: GROUP, seq: 4, type: 'system', content: 'Phiếu nhập', cardData: card }),
      ]),
    );
    // The image message brings one picture and one PDF, which are counted under separate tabs. The
    // same address written twice in m3 counts as two links.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Media 1', 'Tệp 1', 'Liên kết 2', 'Thoại']);
    expect(screen.getByText('Chưa có tin nhắn thoại')).toBeTruthy();

    fireEvent.change(screen.getByRole('textbox', { name: 'Tìm trong cuộc trò chuyện' }), { target: { value: 'pnh' } });
    // The text "pnh" is found in the content of m3 and, ignoring case, in the label PNH001 of the
    // card in m4.
    expect(screen.getByTestId('search-counter').textContent).toBe('1/2 kết quả');
    expect([...document.querySelectorAll('[data-result-id]')].map((r) => r.textContent)).toEqual(['pnh https://a.vn/x, https://a.vn/x,', 'PNH001 · Phiếu nhập']);
    // Previous from the first of two results wraps to the second, so the counter goes from 1/2 to
    // 2/2.
    fireEvent.click(screen.getByRole('button', { name: 'Kết quả trước' }));
    expect(screen.getByTestId('search-counter').textContent).toBe('2/2 kết quả');
    // Only the card's label contains "pnh0". The change of text also puts the selection back to
    // the first result, hence 1/1.
    fireEvent.change(screen.getByRole('textbox', { name: 'Tìm trong cuộc trò chuyện' }), { target: { value: 'pnh0' } });
    expect(screen.getByTestId('search-counter').textContent).toBe('1/1 kết quả');
    fireEvent.change(screen.getByRole('textbox', { name: 'Tìm trong cuộc trò chuyện' }), { target: { value: 'xyz' } });
    expect(screen.getByText('Không có kết quả (trong tin đã tải).')).toBeTruthy();
    expect(screen.getByTestId('search-counter').textContent).toBe('0 kết quả');

    fireEvent.change(screen.getByRole('textbox', { name: 'Tìm trong cuộc trò chuyện' }), { target: { value: 'PNH' } });
    fireEvent.click(document.querySelector('[data-result-id="m4"]')!);
    // Tapping a result pops the page with that message's id as its result.
    expect(await result).toBe('m4');
  });
});
