import { useEffect, useState } from 'react';
import { screenRoute } from '../../../src/common/navigation/screen_route';
import { getAppScope } from '../../../src/common/state/provider';
import { Conversation } from '../../../src/data/models/chat/conversation';
import { chatDetailRoute, ChatListScreen } from '../../../src/features/chat/chat_entry';
import { chatProvider } from '../../../src/features/chat/state/chat_provider';
import { backToBlank, show, signInOnBench, type BenchSignIn } from './app_shell';
import { frames, paintedWhen, watchFrames } from './frames';
import { dropPlain, plainRoot } from './plain_root';

export { dropPlain };

const store = () => getAppScope().read(chatProvider);
const messageList = () => document.querySelector('[data-testid="message-list"]');

/** The app signed in as the account, its chat store started with the conversation list loaded. */
export async function startChat(s: BenchSignIn): Promise<void> {
  await signInOnBench(s);
  await store().reset();
  await store().init();
}

export interface ThreadOpening {
  openMs: number;
  /** The texts of the messages the screen drew first, oldest first. */
  texts: string[];
}

/**
 * Opens the conversation screen as after a new sign-in (nothing of the thread loaded) and times
 * it to the frame that shows its newest message.
 */
export async function openThread(a: { conversationId: string; newest: string }): Promise<ThreadOpening> {
  await store().reset();
  await store().init();
  await frames(3);
  const start = performance.now();
  show(chatDetailRoute(a.conversationId));
  const at = await paintedWhen(() => messageList()?.textContent?.includes(a.newest) === true);
  const texts = store()
    .state.messagesOf(a.conversationId)
    .map((m) => m.content ?? '');
  return { openMs: at - start, texts };
}

export function leaveScreens(): Promise<void> {
  backToBlank();
  return frames(6);
}

/** The same messages drawn as a plain list by a bare React root, timed to the frame that shows the newest. */
export async function paintPlainThread(texts: string[]): Promise<number> {
  const { host, render } = plainRoot();
  await frames(3);
  const newest = texts.at(-1)!;
  const start = performance.now();
  render(
    <div>
      {texts.map((t, i) => (
        <div key={i} style={{ padding: '8px 12px' }}>
          {t}
        </div>
      ))}
    </div>,
  );
  const at = await paintedWhen(() => host.textContent?.includes(newest) === true);
  dropPlain();
  return at - start;
}

export interface OldestScroll {
  longestFrameMs: number;
  rowsInPage: number;
  loaded: number;
}

/**
 * On the open conversation screen, scrolls to the oldest end frame after frame, so the screen
 * loads page after page, until the thread's first message is loaded and drawn.
 */
export async function scrollToOldest(a: { conversationId: string; total: number; oldest: string }): Promise<OldestScroll> {
  const list = messageList() as HTMLElement;
  const watch = watchFrames();
  await new Promise<void>((resolve) => {
    const step = () => {
      // The list is drawn upside down: its greatest scroll offset is its oldest end.
      list.scrollTop = list.scrollHeight;
      const done = store().state.messagesOf(a.conversationId).length >= a.total && list.textContent!.includes(a.oldest);
      if (done) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await frames(3);
  const longestFrameMs = watch.stop();
  return { longestFrameMs, rowsInPage: list.querySelectorAll('[data-index]').length, loaded: store().state.messagesOf(a.conversationId).length };
}

/**
 * Keeps in `window.benchTap` the time of the next click anywhere, and in `benchShown` the frame
 * that first shows the text inside the element of the selector (a field's own text never counts).
 */
export function watchTapToText(a: { text: string; within: string }): void {
  const w = window as unknown as { benchTap: Promise<number>; benchShown: Promise<number> };
  w.benchTap = new Promise((resolve) => document.addEventListener('click', (e) => resolve(e.timeStamp), { capture: true, once: true }));
  w.benchShown = paintedWhen(() => document.querySelector(a.within)?.textContent?.includes(a.text) === true);
}

/** A bare React list with a button that adds a line by a state update; the button is named "Thêm". */
export async function showPlainSender(): Promise<void> {
  const { render } = plainRoot();
  let n = 0;
  function PlainSender() {
    const [lines, setLines] = useState<string[]>([]);
    return (
      <div data-testid="plain-sender">
        <button type="button" onClick={() => setLines((l) => [...l, `Dòng trơn ${++n}`])} style={{ padding: 12 }}>
          Thêm
        </button>
        {lines.map((t, i) => (
          <div key={i}>{t}</div>
        ))}
      </div>
    );
  }
  render(<PlainSender />);
  await frames(3);
}

/** Opens the chat list and waits for its first row. */
export async function openChatList(a: { firstTitle: string }): Promise<void> {
  show(screenRoute(ChatListScreen));
  await paintedWhen(() => firstListRowText().includes(a.firstTitle));
  await frames(6);
}

function firstListRowText(): string {
  return document.querySelector('[data-index="0"]')?.textContent ?? '';
}

/** A conversation of the list as a new message in it makes it: the newest, with that message's preview. */
function withNewMessage(c: Conversation, text: string): Conversation {
  return new Conversation({ ...c, lastMessageAt: new Date().toISOString(), lastMessageSeq: c.lastMessageSeq + 1, lastMessagePreview: text });
}

export interface ListMove {
  movedMs: number;
  rowsInPage: number;
}

/**
 * A new message in the conversation at `index` of the list reaches the chat store (as its hub
 * event hands it the conversation), timed to the frame that shows it at the top.
 */
export async function moveToTop(a: { index: number; text: string }): Promise<ListMove> {
  const c = store().state.conversations[a.index]!;
  const start = performance.now();
  store().upsertConversation(withNewMessage(c, a.text));
  const at = await paintedWhen(() => firstListRowText().includes(a.text));
  const rowsInPage = document.querySelectorAll('[data-index]').length;
  await frames(3);
  return { movedMs: at - start, rowsInPage };
}

/** The same move in a bare React list of the same conversations' titles and previews. */
export async function moveToTopPlain(a: { index: number; text: string }): Promise<number> {
  const list = store().state.conversations;
  const { host, render } = plainRoot();
  let reorder: (next: readonly Conversation[]) => void = () => {};
  function PlainList() {
    const [items, setItems] = useState(list);
    useEffect(() => {
      reorder = setItems;
    }, []);
    return (
      <div>
        {items.map((c) => (
          <div key={c.id} style={{ padding: '10px 12px' }}>
            <div>{c.title}</div>
            <div>{c.lastMessagePreview}</div>
          </div>
        ))}
      </div>
    );
  }
  render(<PlainList />);
  await frames(6);
  const moved = withNewMessage(list[a.index]!, a.text);
  const start = performance.now();
  reorder([moved, ...list.filter((c) => c.id !== moved.id)]);
  const at = await paintedWhen(() => host.firstElementChild?.firstElementChild?.textContent?.includes(a.text) === true);
  dropPlain();
  return at - start;
}
