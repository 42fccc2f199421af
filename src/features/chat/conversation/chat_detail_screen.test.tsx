// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createElement, Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatState, messagesOf } from '../../../../server/store/chat/chat_state';
import { pageRoute } from '../../../common/navigation/route';
import { POS_LONG_PRESS_MS } from '../../../common/pos/pos_long_press';
import { getAppScope } from '../../../common/state/provider';
import type { MemoryAppLifecycle } from '../../../platform/app_lifecycle/memory_app_lifecycle';
import { getPlatform } from '../../../platform/platform';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { renderInApp } from '../../../testing/widget_harness';
import { Conversation } from '../../../data/models/chat/conversation';
import { Member } from '../../../data/models/chat/member';
import type * as ChatComposerModule from '../composer/chat_composer';
import { chatProvider } from '../state/chat_provider';
import { ChatDetailScreen } from './chat_detail_screen';

// The composer's draws, counted through a component that draws it.
const composerDraws = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, so the counter has to come from `vi.hoisted`: a plain
// const would not be set yet when the factory runs.
vi.mock('../composer/chat_composer', async (importOriginal) => {
  const real = await importOriginal<typeof ChatComposerModule>();
  return {
    ...real,
    // The screen's module wraps this function in `memo` instead of the real composer, so the count
    // goes up just when a draw gets past the memo. A state change inside the real composer, such
    // as typing, is not counted.
    ChatComposer: (p: ChatComposerModule.ChatComposerProps) => {
      composerDraws.count++;
      return createElement(real.ChatComposer, p);
    },
  };
});

// eslint-disable-next-line react-hooks/rules-of-hooks -- a per-file test fixture, not a React hook
const standIn = useStandIn();
const CASHIER = 'thungan.q1@varnu.vn';

// The list draws the rows within its viewport: give the page room for every seeded message.
beforeEach(() => {
  // A DOM without layout reports no useful sizes, so the getters are replaced on the prototype for
  // the whole page. At 50 px a row, 4000 px hold 80 rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(4000);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50);
});

// The screen is unmounted before the store is reset, so the reset does not draw a screen that is
// still open. The store is reset only if the scope holds one.
afterEach(async () => {
  vi.restoreAllMocks();
  cleanup();
  const scope = getAppScope();
  if (scope.has(chatProvider)) await scope.read(chatProvider).reset();
});

const serverMessages = (conversationId: string) => messagesOf(chatState(standIn.server.store), conversationId);

/** Holds a press down on the element without waiting the hold out: the long-press timer fires at once. */
function longPress(el: Element) {
  const timers = getPlatform().timers;
  const held: Array<() => void> = [];
  const real = timers.setTimeout;
  // Only a timer with the long-press delay is held back; others go through with their own delay.
  // The caller still gets a real handle, of an empty timer, so clearing it later works as usual.
  const spy = vi.spyOn(timers, 'setTimeout').mockImplementation((fn, ms) => {
    if (ms !== POS_LONG_PRESS_MS) return real(fn, ms);
    held.push(fn);
    return real(() => {}, 0);
  });
  fireEvent.pointerDown(el, { clientX: 5, clientY: 5 });
  // The spy goes before the held callbacks run, so timers that they start are real ones.
  spy.mockRestore();
  for (const fn of held) fn();
}

/**
 * Signing in comes first, so the screen already has its user at its first draw.
 */
async function openAs(email: string, conversationId: string) {
  await signInAs(email, standIn.server);
  const view = renderInApp(<ChatDetailScreen conversationId={conversationId} />);
  return view;
}

describe('ChatDetailScreen against the stand-in', () => {
  it('shows the group with its members, pinned message and messages, and sends a text with a mention', async () => {
    await openAs(CASHIER, 'cv-0002');
    // Waits for the messages to load; the checks after it read the page at once, without waiting.
    await screen.findByText('Hàng đã xuất kho, khoảng 16h tới.');
    expect(screen.getByRole('heading', { name: 'Cửa hàng Nguyễn Trãi' })).toBeTruthy();
    expect(screen.getByText('4 thành viên')).toBeTruthy();
    expect(screen.getByText(/^Tin đã ghim/)).toBeTruthy();

    const field = screen.getByRole('textbox', { name: 'Nhập tin nhắn…' });
    // The text has eight characters, so a selection of 8 to 8 puts the caret right behind the
    // typed name.
    fireEvent.change(field, { target: { value: 'Dạ @hùng', selectionStart: 8, selectionEnd: 8 } });
    const option = await screen.findByRole('option');
    const name = option.textContent!;
    fireEvent.click(option);
    fireEvent.click(screen.getByRole('button', { name: 'Gửi' }));
    await waitFor(() => expect(serverMessages('cv-0002').at(-1)?.content).toContain(`|@${name}]]`));
    const sent = serverMessages('cv-0002').at(-1)!;
    expect(sent.content?.startsWith('Dạ [[user:')).toBe(true);
    // Exactly one mention goes along with the text, so choosing the option did not book it twice.
    expect(sent.mentions.map((m) => m.entityType)).toEqual(['user']);
  });

  it('reacts to a message from its action sheet', async () => {
    await openAs(CASHIER, 'cv-0002');
    const text = await screen.findByText('Mọi người cập nhật app bản mới nhé.');
    const bubble = text.closest('[data-testid="message-bubble"]')!;
    longPress(bubble);
    const sheetEmoji = await screen.findByRole('button', { name: '👍' });
    fireEvent.click(sheetEmoji);
    // The server is asked first and the screen after it, so a reaction that is only drawn but
    // never stored fails here.
    await waitFor(() => {
      const m = serverMessages('cv-0002').find((x) => x.content === 'Mọi người cập nhật app bản mới nhé.')!;
      expect(m.reactions.map((r) => r.emoji)).toEqual(['👍']);
    });
    // Searches only around the bubble, because the sheet's own button carries the same emoji and
    // could match in a search of the whole page.
    await waitFor(() => expect(within(bubble.parentElement!.parentElement!).getByText('👍')).toBeTruthy());
  });
});

describe('a group conversation that comes again', () => {
  it('draws the composer again only when its members change, not for a new last message', async () => {
    await openAs(CASHIER, 'cv-0002');
    await screen.findByRole('button', { name: 'Đính kèm' });
    const store = getAppScope().read(chatProvider);
    const again = (change: (c: Conversation) => Partial<Conversation>) => {
      const c = store.state.conv('cv-0002')!;
      const before = composerDraws.count;
      // Conversation and members are all new objects, even where their data is equal, so a
      // comparison by identity alone would draw the composer again. `act` finishes the draws
      // before the count is read.
      act(() => store.upsertConversation(new Conversation({ ...c, members: c.members.map((m) => new Member({ ...m })), ...change(c) })));
      return composerDraws.count - before;
    };
    const lastMessage = again((c) => ({ lastMessageSeq: c.lastMessageSeq + 1, lastMessagePreview: 'Hàng về rồi', unread: 0 }));
    // Everyone but the signed-in user gets a nickname, which changes the names offered for
    // mentions. How many draws that takes is left open; the last-message case above must give
    // exactly 0.
    const renamed = again((c) => ({ members: c.members.map((m) => (m.userId === store.state.meId ? m : new Member({ ...m, nickname: `Chị ${m.displayName}` }))) }));
    expect([lastMessage, renamed > 0]).toEqual([0, true]);
  });
});

describe("the bar's presence line", () => {
  it("shows the direct chat's peer's presence, and a report of anyone else draws nothing of the screen", async () => {
    await signInAs(CASHIER, standIn.server);
    // The profiler reports a commit anywhere below it, so the count covers the header, the list
    // and the composer together.
    let draws = 0;
    renderInApp(
      <Profiler id="conversation" onRender={() => draws++}>
        <ChatDetailScreen conversationId="cv-0001" />
      </Profiler>,
    );
    await screen.findByText('Em nhắn lại anh trước 21 giờ nhé.');
    const store = getAppScope().read(chatProvider);
    act(() => store.setPresence('a-0003', 'online'));
    expect(within(screen.getByRole('banner')).getByText('Đang hoạt động')).toBeTruthy();
    expect(screen.getByTestId('online-dot')).toBeTruthy();
    // Taken after the peer's own report, which does draw, so only the two reports that follow are
    // measured.
    const before = draws;
    // Neither user is the peer of this chat, so the presence that the screen picks from the store
    // stays the same although the store has changed.
    act(() => {
      store.setPresence('a-0001', 'offline', '2020-01-01T00:00:00');
      store.setPresence('a-0002', 'online');
    });
    expect(draws).toBe(before);
    expect(within(screen.getByRole('banner')).getByText('Đang hoạt động')).toBeTruthy();
  });
});

describe('the first send of a chat on a peer', () => {
  // Hands the field back so that a test can look at its text after the send.
  const typeAndSend = (text: string) => {
    const field = screen.getByRole('textbox', { name: 'Nhập tin nhắn…' }) as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
    fireEvent.click(screen.getByRole('button', { name: 'Gửi' }));
    return field;
  };

  it('creates the direct chat, books the text in it and becomes its screen', async () => {
    await signInAs(CASHIER, standIn.server);
    renderInApp(<ChatDetailScreen peerUserId="a-0001" peerName="Nguyễn Quốc Bảo" />);
    expect(screen.getByText('Gửi tin nhắn để bắt đầu trò chuyện với Nguyễn Quốc Bảo.')).toBeTruthy();
    typeAndSend('Chào anh');
    // Finds the chat by its type and its two members, as its id is not known beforehand. Until it
    // exists the result is undefined, `direct()!.id` throws, and `waitFor` tries again.
    const direct = () =>
      chatState(standIn.server.store).conversations.find(
        (c) => c.type === 'direct' && c.members.some((m) => m.userId === 'a-0001') && c.members.some((m) => m.userId === 'a-0002'),
      );
    await waitFor(() => expect(serverMessages(direct()!.id).map((m) => m.content)).toEqual(['Chào anh']));
    // The selector accepts the text only inside a message bubble, so the same words in the
    // composer do not count.
    await screen.findByText('Chào anh', { selector: '[data-testid="message-bubble"] *' });
    // The header shows this as its second line while it has no conversation, so its absence tells
    // that the screen has taken on the new chat.
    expect(screen.queryByText('Tin nhắn mới')).toBeNull();
  });

  it('keeps the text and says so when the chat cannot be created', async () => {
    await signInAs(CASHIER, standIn.server);
    renderInApp(<ChatDetailScreen peerUserId="a-9999" />);
    const field = typeAndSend('Alo');
    await waitFor(() => expect(field.value).toBe('Alo'));
    expect(await screen.findByText('Không mở được cuộc trò chuyện')).toBeTruthy();
    // The screen was given no peer name, so the hint falls back to "người này"; that it still
    // shows means no conversation was opened.
    expect(screen.getByText('Gửi tin nhắn để bắt đầu trò chuyện với người này.')).toBeTruthy();
  });
});

describe('leaving the conversation', () => {
  it('closes itself, once, when the conversation leaves the store, and leaves the screen below open', async () => {
    await signInAs(CASHIER, standIn.server);
    const { nav } = renderInApp(<p>Danh sách</p>);
    // The list stays below as the first route, so a second close would have something to hit. The
    // push is not awaited, as the test goes on while the chat is open.
    void nav.push(pageRoute({ build: () => <ChatDetailScreen conversationId="cv-0005" /> }));
    await screen.findByText('Chị Mai ơi, kho gửi 2 thùng hàng về quầy nhé.');
    getAppScope().read(chatProvider).removeConversation('cv-0005');
    await waitFor(() => expect(nav.state).toHaveLength(1));
    expect(screen.getByText('Danh sách')).toBeTruthy();
  });

  it('catches up when the app comes back to the foreground, and stops listening once closed', async () => {
    const view = await openAs(CASHIER, 'cv-0005');
    await screen.findByText('Chị Mai ơi, kho gửi 2 thùng hàng về quầy nhé.');
    // The spy is set after the conversation has loaded, so only calls made by the lifecycle moves
    // below are counted.
    const resumes = vi.spyOn(getAppScope().read(chatProvider), 'onAppResume');
    const lifecycle = getPlatform().lifecycle as MemoryAppLifecycle;
    lifecycle.moveTo('paused');
    expect(resumes).not.toHaveBeenCalled();
    lifecycle.moveTo('resumed');
    expect(resumes).toHaveBeenCalledOnce();
    // The same pause and resume as before must now leave the count at one, which shows that
    // unmounting ended the listening.
    view.unmount();
    lifecycle.moveTo('paused');
    lifecycle.moveTo('resumed');
    expect(resumes).toHaveBeenCalledOnce();
  });

  it('refuses an empty group name before asking the server', async () => {
    await openAs('quanly@varnu.vn', 'cv-0002');
    fireEvent.click(await screen.findByRole('button', { name: 'Đổi tên nhóm' }));
    const input = await screen.findByRole('textbox', { name: 'Tên nhóm' });
    // Three spaces must count as an empty name, not as a new one. The server's title is checked
    // too, to show that it was left alone.
    fireEvent.change(input, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Lưu' }));
    expect(await screen.findByText('Tên nhóm không được để trống.')).toBeTruthy();
    expect(chatState(standIn.server.store).conversations.find((c) => c.id === 'cv-0002')?.title).toBe('Cửa hàng Nguyễn Trãi');
  });
});
