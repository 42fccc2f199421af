// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Attachment, type AttachmentInit } from '../../../data/models/chat/attachment';
import { DownloadUrl } from '../../../data/models/chat/download_url';
import type { Message } from '../../../data/models/chat/message';
import { MessageReaction } from '../../../data/models/chat/message_reaction';
import { ApiResponse } from '../../../data/models/response/api_response';
import { getPlatform } from '../../../platform/platform';
import type { RecordingUrlOpener } from '../../../platform/url_opener/url_opener';
import { renderInApp, settle } from '../../../testing/widget_harness';
import type { DownloadUrlSource } from '../media/download_url_source';
import { MentionNavigator } from '../mentions/mention_navigator';
import { message } from '../state/chat_state_fixtures';
import { MessageBubble, type MessageBubbleProps } from './message_bubble';
import { BubbleClass } from './message_bubble_sheet';

// The pictures' downloads are not what these tests look at: every one answers 404 at once.
beforeEach(() => {
  // Set again before each test, because restoreAllMocks below takes it away after each one.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(null, { status: 404 }));
});
// Unmounting comes first, while a test's fake timers are still installed, so that what the
// components clear on unmount belongs to the clock they set it on. Only then do the real timers
// and the spied functions come back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ME = 'u-me';
const PEER = 'u-peer';

/**
 * A complete attachment with a thumbnail as its only picture address; the fields in f are spread
 * last and win over the defaults.
 */
function attachment(id: string, contentType: string, f: Partial<AttachmentInit> = {}): Attachment {
  return new Attachment({
    id, contentType, fileName: `${id}.bin`, byteSize: 2048, width: null, height: null, durationSec: null,
    blurhash: null, waveform: null, thumbnailUrl: `/thumbs/${id}.jpg`, mediumUrl: null, originalUrl: null, ...f,
  });
}

const picture = (id: string) => attachment(id, 'image/jpeg');
/**
 * A message from the peer unless told otherwise. Its seq of 10 is the number the read-mark cases
 * compare peerLastReadSeq with, so changing it here changes what they prove.
 */
const text = (f: Partial<Message> = {}) => message({ id: 'm1', seq: 10, senderId: PEER, content: 'Chào chị', createdAt: '2026-12-27T09:05:00', ...f });

/**
 * An id without an entry gets an error response, not a rejected promise, so a wrong id shows up as
 * an address that was never opened.
 */
function lookup(urls: Record<string, string>): DownloadUrlSource {
  return {
    getDownloadUrl: async (id) => {
      const url = urls[id];
      return url == null ? ApiResponse.error<DownloadUrl>('Không thể lấy liên kết tải') : ApiResponse.success(new DownloadUrl({ url }));
    },
  };
}

/**
 * Renders one bubble with harmless defaults and fresh spies, and returns the props so that a test
 * can look at those spies. isMine follows from the sender, which keeps the two from contradicting
 * each other unless a test passes its own. The bubble is found by a query that throws on two
 * matches, so a test that renders twice must call cleanup in between.
 */
function show(f: Partial<MessageBubbleProps> & { message: Message }) {
  const props: MessageBubbleProps = {
    isMine: f.message.senderId === ME, isGroup: false, meId: ME, senderName: null, senderAvatarUrl: null, showAvatar: false,
    peerLastReadSeq: 0, replyTo: null, replySenderLabel: null, highlighted: false,
    onReact: vi.fn(), onShowReactions: vi.fn(), onReply: vi.fn(), onPin: vi.fn(), onStar: vi.fn(), onOpenMedia: vi.fn(), onTapSender: vi.fn(),
    service: { getDownloadUrl: async () => ApiResponse.success(new DownloadUrl({ url: 'http://127.0.0.1:9/storage/x' })) },
    ...f,
  };
  const view = renderInApp(<MessageBubble {...props} />);
  return { ...view, props, bubble: screen.getByTestId('message-bubble') };
}

/**
 * The delivery marks on the screen, in the order of this list and not of the page. The star is
 * left out, since it is no delivery state.
 */
const marks = () => ['mark-pending', 'mark-sent', 'mark-read', 'mark-failed'].filter((id) => screen.queryByTestId(id) != null);

describe('MessageBubble content', () => {
  it('shows a recalled message of mine as grey italics on white with its time and star, and nothing else', () => {
    // The message still carries its text, a picture and a reaction, and a reply is passed too: the
    // recall has to hide them itself, not merely find them missing.
    const recalled = text({
      senderId: ME, deletedAt: '2026-12-27T09:06:00', starred: true, attachments: [picture('a1')],
      reactions: [new MessageReaction({ emoji: '👍', count: 2, userIds: [ME, PEER] })],
    });
    const { bubble } = show({ message: recalled, replyTo: text({ id: 'm0' }) });
    expect(within(bubble).getByText('Tin đã thu hồi').style.fontStyle).toBe('italic');
    // The colours are compared as the very strings expected in the style, so the same colour in
    // another notation would fail.
    expect([bubble.style.backgroundColor, bubble.style.border]).toEqual(['#ffffff', '1px solid rgba(0, 0, 0, 0.078)']);
    expect(within(bubble).getByText('09:05')).toBeTruthy();
    expect(screen.getByTestId('mark-starred')).toBeTruthy();
    expect(within(bubble).queryByText('Chào chị')).toBeNull();
    for (const gone of ['reply-quote', 'attachment-picture', 'reaction-chips']) expect(screen.queryByTestId(gone)).toBeNull();
    // Although the message is mine, a recalled one shows no sent or read mark.
    expect(marks()).toEqual([]);
  });

  // Media-only means that nothing but the attachments needs a bubble behind it. A caption or a
  // sender line rules it out, and so does a file among my own attachments, while a lone file from
  // someone else still counts.
  it.each<[string, Partial<Message>, Partial<MessageBubbleProps>, boolean]>([
    ['a lone picture in a direct conversation', { content: null }, {}, true],
    ['the same picture with a caption', { content: 'Mẫu mới' }, {}, false],
    ['a group picture from someone else, under its sender line', { content: null }, { isGroup: true, senderName: 'Lan' }, false],
    ['my own group picture', { content: null, senderId: ME }, { isGroup: true }, true],
    ['a lone file from someone else', { content: null, attachments: [attachment('f1', 'application/pdf')] }, {}, true],
    ['my own lone file, drawn white on the blue', { content: null, senderId: ME, attachments: [attachment('f1', 'application/pdf')] }, {}, false],
    ['my own picture beside a file', { content: null, senderId: ME, attachments: [picture('a1'), attachment('f1', 'audio/mpeg')] }, {}, false],
    ['my own picture and video', { content: null, senderId: ME, attachments: [picture('a1'), attachment('v1', 'video/mp4')] }, {}, true],
  ])('%s: media-only %s', (_case, m, props, mediaOnly) => {
    // Each case starts from one picture and may replace the list. Three signs must agree: the data
    // attribute, the pill that holds the time, and the background, which is transparent for
    // media-only, otherwise blue for mine and white for others.
    const { bubble } = show({ message: text({ attachments: [picture('a1')], ...m }), ...props });
    expect(bubble.dataset.mediaOnly).toBe(String(mediaOnly));
    expect(screen.queryByTestId('media-meta-pill') != null).toBe(mediaOnly);
    expect(bubble.style.backgroundColor).toBe(mediaOnly ? 'transparent' : m.senderId === ME ? '#0071e3' : '#ffffff');
  });

  // The message has seq 10, so 9 is one short of it and 10 is the first value that counts as read.
  // A group stays at sent even with 99, and the pending and failed cases use 10 to show that their
  // state wins over a read position.
  it.each<[string, Partial<MessageBubbleProps>, Partial<Message>, string[]]>([
    ['in a group', { isGroup: true, peerLastReadSeq: 99 }, {}, ['mark-sent']],
    ['before the peer reached it', { peerLastReadSeq: 9 }, {}, ['mark-sent']],
    ['once the peer read up to it', { peerLastReadSeq: 10 }, {}, ['mark-read']],
    ['while sending', { peerLastReadSeq: 10 }, { pending: true }, ['mark-pending']],
    ['after a failed send', { peerLastReadSeq: 10 }, { failed: true }, ['mark-failed']],
  ])('marks my message %s', (_case, props, m, want) => {
    show({ message: text({ senderId: ME, ...m }), ...props });
    // Comparing the whole list also proves that no second mark stands beside the wanted one.
    expect(marks()).toEqual(want);
    if (m.failed) expect(screen.getByText('Lỗi')).toBeTruthy();
  });

  it('shows "Lỗi" in red on another person\'s failed message and draws a pending one at 70 %', () => {
    show({ message: text({ failed: true }) });
    expect(screen.getByText('Lỗi').style.color).toBe('#d70015');
    // Takes the first bubble away; with two on the page the lookup in show would throw.
    cleanup();
    expect(show({ message: text({ senderId: ME, pending: true }) }).bubble.style.opacity).toBe('0.7');
  });

  it.each([
    ['a recalled message', { deletedAt: '2026-12-27T09:00:00' }, 'Tin đã thu hồi'],
    ['a text with a mention', { content: ' Gửi [[user:u1|@Lan]] ' }, 'Gửi @Lan'],
    ['a picture without text', { type: 'image', content: null }, '🖼️ Hình ảnh'],
  ])('quotes %s', (_case, target, quoted) => {
    const onTapReply = vi.fn();
    show({ message: text(), replyTo: text({ id: 'm0', ...target }), onTapReply });
    const quote = screen.getByTestId('reply-quote');
    // The heading for a quote whose sender label is null, as show passes it by default.
    expect(within(quote).getByText('Tin nhắn')).toBeTruthy();
    expect(within(quote).getByText(quoted)).toBeTruthy();
    fireEvent.click(quote);
    expect(onTapReply).toHaveBeenCalledOnce();
  });

  it('shows reaction counts above 1, outlines mine, and opens the details from anywhere on the row', () => {
    // A count of 1 is left out and 3 is written after the emoji, giving "❤️3". Only the second
    // list of users holds my id, so only that chip is outlined.
    const reactions = [new MessageReaction({ emoji: '👍', count: 1, userIds: [PEER] }), new MessageReaction({ emoji: '❤️', count: 3, userIds: [PEER, ME, 'u3'] })];
    const { props } = show({ message: text({ reactions }) });
    const chips = [...screen.getByTestId('reaction-chips').children] as HTMLElement[];
    expect(chips.map((c) => [c.textContent, c.dataset.mine, c.style.border])).toEqual([
      ['👍', 'false', '1px solid transparent'],
      ['❤️3', 'true', '1px solid #0071e3'],
    ]);
    // The click lands on the chip that is not mine, and the details must still open, once and not
    // twice.
    fireEvent.click(chips[0]!);
    expect(props.onShowReactions).toHaveBeenCalledOnce();
  });

  it('shows a plain system text in a group under "Hệ thống" with the initials HT; neither can be tapped', () => {
    // There is no sender id, so there is no card to open: the line has no role attribute and the
    // clicks below must reach no handler.
    const { props } = show({ message: text({ senderId: null, senderType: 'system', type: 'system' }), isGroup: true, senderName: 'Hệ thống', showAvatar: true });
    const line = screen.getByTestId('sender-line');
    expect([line.textContent, line.getAttribute('role')]).toEqual(['Hệ thống', null]);
    const avatar = screen.getByTestId('avatar-slot');
    expect(avatar.textContent).toBe('HT');
    fireEvent.click(line);
    fireEvent.click(avatar);
    expect(props.onTapSender).not.toHaveBeenCalled();
  });

  it('opens the sender card from the sender line and the avatar', () => {
    const { props } = show({ message: text(), isGroup: true, senderName: 'Lan', showAvatar: true });
    fireEvent.click(screen.getByTestId('sender-line'));
    fireEvent.click(screen.getByTestId('avatar-slot'));
    // Both places pass the same pair, the sender's id and the name shown; comparing the whole call
    // list also rules out a click that is reported twice.
    expect(vi.mocked(props.onTapSender).mock.calls).toEqual([[PEER, 'Lan'], [PEER, 'Lan']]);
  });
});

describe('MessageBubble rows drawn while scrolling', () => {
  // A long conversation draws dozens of these per page it scrolls through: every element counts.
  const elementsOf = (row: Element) => [row, ...row.querySelectorAll('*')].map((e) => e.getAttribute('data-testid') ?? e.tagName.toLowerCase());

  // The expected names are the row and its descendants in document order, by test id or else by
  // tag. One wrapper more, wherever it is put, lengthens the list and fails the case, so a
  // deliberate change of the markup has to be made here as well.
  it.each<[string, Partial<Message>, Partial<MessageBubbleProps>, string[]]>([
    ['a text of mine', { senderId: ME }, {}, ['message-row', 'message-bubble', 'span', 'message-meta', 'mark-sent']],
    ['a text from the peer under its avatar', {}, { showAvatar: true, senderName: 'Lan' }, ['message-row', 'avatar-slot', 'div', 'message-bubble', 'span', 'message-meta']],
    ['a text from the peer without its avatar', {}, {}, ['message-row', 'message-bubble', 'span', 'message-meta']],
  ])('draws %s without wrappers for what it lacks', (_case, m, props, elements) => {
    show({ message: text(m), ...props });
    expect(elementsOf(screen.getByTestId('message-row'))).toEqual(elements);
  });

  // The middle number is how often the token pattern may be read. Single brackets must not cause a
  // read, while an opened token causes one even if it is never closed and the text stays as typed.
  it.each<[string, string, number, string[]]>([
    ['a plain text, without reading it for tokens', 'Chào chị [nhé]', 0, ['Chào chị [nhé]']],
    ['a text with a mention, marked', 'Gửi [[user:u1|@Lan]] nhé', 1, ['Gửi ', '@Lan', ' nhé']],
    ['an unfinished token, as typed', 'Gửi [[user:u1 nhé', 1, ['Gửi [[user:u1 nhé']],
  ])('draws %s', (_case, content, reads, pieces) => {
    // Spied on before the bubble is rendered, since the reads to be counted happen during the
    // render.
    const tokens = vi.spyOn(MentionNavigator, 'tokenPattern', 'get');
    const { bubble } = show({ message: text({ content }) });
    const drawn = bubble.querySelector(`.${BubbleClass.text}`)!;
    // Child nodes and not child elements: the text around a mention is plain text nodes, which an
    // element list would leave out.
    expect([...drawn.childNodes].map((n) => n.textContent)).toEqual(pieces);
    expect(tokens).toHaveBeenCalledTimes(reads);
  });

  it('stands the reactions under the bubble in a column of their own', () => {
    const reactions = [new MessageReaction({ emoji: '👍', count: 1, userIds: [PEER] })];
    const { bubble } = show({ message: text({ senderId: ME, reactions }) });
    // The column exists only for the reactions: in the cases without any, the list of elements
    // above has nothing between the row and the bubble.
    const column = bubble.parentElement!;
    expect(column.dataset.testid).toBeUndefined();
    expect([...column.children].map((e) => e.getAttribute('data-testid'))).toEqual(['message-bubble', 'reaction-chips']);
    expect(column.parentElement!.dataset.testid).toBe('message-row');
  });

  it('rings the bubble only while it is highlighted', () => {
    // Clears the page before each render, as the two calls below would otherwise leave two bubbles
    // on it.
    const highlighted = (on: boolean) => {
      cleanup();
      return show({ message: text(), highlighted: on }).bubble.classList.contains(BubbleClass.highlighted);
    };
    expect([highlighted(true), highlighted(false)]).toEqual([true, false]);
  });
});

describe('MessageBubble attachments', () => {
  it('makes a grid of square tiles for three pictures: two on the first line, each opening the viewer', () => {
    const pictures = [picture('a1'), picture('a2'), picture('a3')];
    const { props } = show({ message: text({ content: null, attachments: pictures }) });
    const grid = screen.getByTestId('attachment-grid');
    // 118 + 118 leaves 4 px of the 240 for the gap, so the third tile falls to the second line and
    // keeps its size there.
    expect(grid.style.width).toBe('240px');
    const tiles = screen.getAllByTestId('attachment-tile');
    expect(tiles.map((t) => [t.style.width, t.style.height])).toEqual([['118px', '118px'], ['118px', '118px'], ['118px', '118px']]);
    fireEvent.click(within(tiles[2]!).getByTestId('attachment-picture'));
    // The third tile is clicked because its picture differs from the first: a handler bound to the
    // message's first attachment would fail here.
    expect(props.onOpenMedia).toHaveBeenCalledWith(pictures[2]);
  });

  it('opens the picture of a picture and PDF pair in the viewer and the PDF through the device', async () => {
    // Each file has an address of its own: the one opened names the file asked for.
    const service = lookup({ a1: 'https://files.example.test/anh.jpg', a2: 'https://files.example.test/bao-gia.pdf' });
    // The empty name makes the tile fall back to "Tệp đính kèm", and 1536 bytes are 1.5 × 1024,
    // shown as "1.5 KB".
    const pdf = attachment('a2', 'application/pdf', { fileName: '', byteSize: 1536, thumbnailUrl: null });
    const { props } = show({ message: text({ attachments: [picture('a1'), pdf] }), service });
    expect(screen.getByText('Tệp đính kèm')).toBeTruthy();
    expect(screen.getByText('1.5 KB')).toBeTruthy();
    fireEvent.click(screen.getByTestId('attachment-file'));
    // The address arrives through a promise, so the opener has nothing to show until the pending
    // work has run.
    await settle();
    expect(props.onOpenMedia).not.toHaveBeenCalled();
    // The whole list is compared: one address was opened, and it belongs to the PDF's id, not the
    // picture's.
    expect((getPlatform().urlOpener as RecordingUrlOpener).opened).toEqual(['https://files.example.test/bao-gia.pdf']);
  });

  // The bar needs both a pending message and a progress below the end: 40 gives a width of 40%,
  // while 100 shows none. Progress left on a sent message is ignored.
  it.each([
    ['pending at 40 %', { pending: true, uploadProgress: 40 }, '40%'],
    ['pending at 100 %', { pending: true, uploadProgress: 100 }, null],
    ['pending without progress', { pending: true }, null],
    ['sent', { uploadProgress: 40 }, null],
  ])('upload bar when %s', (_case, m, width) => {
    show({ message: text({ senderId: ME, content: null, attachments: [picture('a1')], ...m }) });
    // A missing bar is read as null, so one comparison covers both the width and the absence.
    expect(screen.queryByTestId('upload-bar-fill')?.style.width ?? null).toBe(width);
  });

  it('gives a voice message only the player of its first attachment', () => {
    // The 12.4 seconds are shown as "0:12", without the fraction. The picture after it must not
    // appear, as a voice message draws its first attachment only.
    const voice = attachment('v1', 'audio/mp4', { durationSec: 12.4, thumbnailUrl: null });
    show({ message: text({ type: 'voice', content: null, attachments: [voice, picture('a2')] }) });
    expect(screen.getByTestId('voice-time').textContent).toBe('0:12');
    expect(screen.queryByTestId('attachment-picture')).toBeNull();
  });
});

describe('MessageBubble long press', () => {
  // Holds the pointer down without letting go and moves the clock on by 500 ms. The test must have
  // switched to fake timers first, and before rendering, so that the timers of the bubble run on
  // that clock. The wrapping act lets React draw the sheet before the next query.
  const press = (bubble: HTMLElement) => {
    fireEvent.pointerDown(bubble, { clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(500));
  };

  // The callback for recalling is also given for messages that are not mine, where the row must
  // still be missing: being the sender decides, not the callback. The removal row appears only
  // when onPurgeAuto is passed.
  it.each([
    ['my message', { senderId: ME }, { onRecall: vi.fn() }, ['Trả lời', 'Ghim tin nhắn', 'Đánh dấu tin nhắn', 'Thu hồi tin nhắn']],
    ['a starred message of someone else', { starred: true }, { onRecall: vi.fn() }, ['Trả lời', 'Ghim tin nhắn', 'Bỏ đánh dấu']],
    ['a system message without the removal right', { senderId: null, senderType: 'system' }, { onRecall: vi.fn() }, ['Trả lời', 'Ghim tin nhắn', 'Đánh dấu tin nhắn']],
    ['a system message with the removal right', { senderId: null, senderType: 'system' }, { onPurgeAuto: vi.fn() }, ['Trả lời', 'Ghim tin nhắn', 'Đánh dấu tin nhắn', 'Xóa tin tự động']],
  ])('offers on %s', (_case, m, props, rows) => {
    vi.useFakeTimers();
    show({ message: text(m), ...props });
    press(screen.getByTestId('message-bubble'));
    // Goes through all six labels, so an unwanted row fails as surely as a missing one. The label
    // is part of the compared pair so that a failure names its row.
    for (const row of ['Trả lời', 'Ghim tin nhắn', 'Đánh dấu tin nhắn', 'Bỏ đánh dấu', 'Thu hồi tin nhắn', 'Xóa tin tự động']) {
      expect([row, screen.queryByText(row) != null]).toEqual([row, rows.includes(row)]);
    }
  });

  it('marks my reaction and sends the chosen emoji', () => {
    vi.useFakeTimers();
    const { props, bubble } = show({ message: text({ reactions: [new MessageReaction({ emoji: '😂', count: 1, userIds: [ME] })] }) });
    press(bubble);
    // Pressed because my id is among the users of that reaction.
    expect(screen.getByRole('button', { name: '😂' }).getAttribute('aria-pressed')).toBe('true');
    // Another emoji than the marked one, which shows that the tapped choice is passed on and not
    // the present reaction.
    fireEvent.click(screen.getByRole('button', { name: '❤️' }));
    expect(props.onReact).toHaveBeenCalledWith('❤️');
  });

  // The messages are mine and can be recalled, so only their state can keep the sheet shut.
  it.each([
    ['failed', { failed: true }],
    ['pending', { pending: true }],
    ['recalled', { deletedAt: '2026-12-27T09:00:00' }],
  ])('opens nothing for a %s message', (_case, m) => {
    vi.useFakeTimers();
    const { bubble } = show({ message: text({ senderId: ME, ...m }), onRecall: vi.fn() });
    press(bubble);
    // "Hủy" stands in the sheet whatever actions it offers, so its absence means that no sheet
    // opened, not just that a row is missing.
    expect(screen.queryByText('Hủy')).toBeNull();
  });
});
