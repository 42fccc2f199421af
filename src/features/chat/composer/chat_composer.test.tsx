// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as NavigatorContextModule from '../../../common/navigation/navigator_context';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { MentionCandidate } from '../../../data/models/chat/mention_candidate';
import { renderInApp } from '../../../testing/widget_harness';
import { ChatComposer, type ChatComposerProps } from './chat_composer';

// The composer asks for the navigator at every draw: the calls count its draws.
vi.mock('../../../common/navigation/navigator_context', async (importOriginal) => {
  const real = await importOriginal<typeof NavigatorContextModule>();
  // The spy calls the real hook, so the composer still gets a working navigator while its draws
  // are counted.
  return { ...real, useNavigator: vi.fn(real.useNavigator) };
});

// Without this an earlier test's composer would stay in the document, and looking up the one "Gửi"
// button would find several.
afterEach(cleanup);

/**
 * "van" is found in the first name once its accents are dropped, but not in "Lan", so one query
 * tells the two apart.
 */
const members = [new MentionCandidate('u1', 'Nguyễn Văn An'), new MentionCandidate('u2', 'Lan')];

/**
 * Draws a composer with spies for its callbacks; `p` is spread last, so a test replaces just what
 * it names. The returned `props` hold those replacements too.
 */
function composer(p: Partial<ChatComposerProps> = {}) {
  const props: ChatComposerProps = {
    onSendText: vi.fn(),
    onSendFiles: vi.fn(),
    onTyping: vi.fn(),
    replyTo: null,
    replyToName: null,
    onCancelReply: vi.fn(),
    mentionCandidates: members,
    pickAttachments: vi.fn(async () => []),
    ...p,
  };
  renderInApp(<ChatComposer {...props} />);
  const field = screen.getByRole('textbox', { name: 'Nhập tin nhắn…' }) as HTMLTextAreaElement;
  const type = (text: string) => {
    field.focus();
    // The caret is set to the end along with the text, because the composer looks for an "@" query
    // at the caret and not at the end of the text.
    fireEvent.change(field, { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
  };
  return { props, field, type };
}

describe('ChatComposer', () => {
  it('offers members for an "@" query and sends the picked one as a token', async () => {
    const { props, type } = composer();
    type('chào @van');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Nguyễn Văn An']);
    fireEvent.click(screen.getByRole('option'));
    expect(screen.queryByRole('option')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Gửi' }));
    // The field shows the plain name; the token is built only at the send, from the members picked
    // since the last one. The text is trimmed before that, so nothing follows the token.
    expect(props.onSendText).toHaveBeenCalledWith('chào [[user:u1|@Nguyễn Văn An]]', [expect.objectContaining({ entityId: 'u1', entityType: 'user' })]);
    expect(props.onTyping).toHaveBeenCalled();
  });

  it('offers nothing in a direct chat, nor for an "@" glued to a word', () => {
    // With no candidates the composer doesn't look for a query at all. The second half uses the
    // default members, so there it is the letters before the "@" that keep the list away.
    const direct = composer({ mentionCandidates: [] });
    direct.type('@');
    expect(screen.queryByRole('option')).toBeNull();
    cleanup();
    composer().type('an@l');
    expect(screen.queryByRole('option')).toBeNull();
  });

  it('keeps the places of the attach and emoji buttons until they are let in, then draws them there', () => {
    composer({ extrasShown: false });
    const barOfSend = () => screen.getByRole('button', { name: 'Gửi' }).parentElement!;
    const bar = barOfSend();
    // Counted with the empty places in the row, to be compared with the row that has its buttons:
    // an equal count means each button takes over a place already kept.
    const before = bar.children.length;
    expect([screen.queryByRole('button', { name: 'Đính kèm' }), screen.queryByRole('button', { name: 'Emoji' })]).toEqual([null, null]);
    cleanup();
    composer({ extrasShown: true });
    const shownBar = barOfSend();
    expect([shownBar.children.length, screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))]).toEqual([before, ['Đính kèm', 'Emoji', 'Gửi']]);
  });

  it('opens with no style worked out for its bar, field or send: their look comes from class sheets', () => {
    composer({ extrasShown: false });
    // Two parents up from send is the composer's outermost element, past the row. The extras are
    // left out since they are MUI buttons, which carry the very classes looked for here.
    const opened = screen.getByRole('button', { name: 'Gửi' }).parentElement!.parentElement!;
    const styled = [opened, ...opened.querySelectorAll('*')].filter((el) => /(^|\s)(css-|Mui)/.test(el.getAttribute('class') ?? ''));
    expect(styled.map((el) => el.getAttribute('class'))).toEqual([]);
  });

  it('puts the caret in the field at a tap on the frame around it', () => {
    const { field } = composer();
    // A dispatched click moves no focus by itself, so the focus seen below must come from the
    // frame's own handler.
    fireEvent.click(field.parentElement!);
    expect(document.activeElement).toBe(field);
  });

  it('keeps send disabled for blank text', () => {
    const { props, type } = composer();
    // Spaces trim to an empty text, which the composer neither sends nor reports as typing.
    type('   ');
    expect(screen.getByRole('button', { name: 'Gửi' })).toHaveProperty('disabled', true);
    expect(props.onSendText).not.toHaveBeenCalled();
  });

  it('clears the field at once and gives the text back when the send could not start', async () => {
    const { field, type } = composer({ onSendText: async () => false });
    type('  hàng về rồi ');
    fireEvent.click(screen.getByRole('button', { name: 'Gửi' }));
    // The text comes back trimmed, without the spaces typed around it, so this value can't be
    // mistaken for the field before the send. The wait is needed because it is restored only after
    // the promise answers false.
    await waitFor(() => expect(field.value).toBe('hàng về rồi'));
  });

  it('empties the field and turns send off without drawing the composer again', () => {
    const { props, field, type } = composer();
    type('hàng về rồi');
    // Forgets the draws made by the first display and the typing, so that only those caused by the
    // send count.
    vi.mocked(useNavigator).mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Gửi' }));
    expect(props.onSendText).toHaveBeenCalledWith('hàng về rồi', []);
    expect([field.value, screen.getByRole('button', { name: 'Gửi' })]).toEqual(['', expect.objectContaining({ disabled: true })]);
    expect(useNavigator).not.toHaveBeenCalled();
  });

  it('empties the field in the draw of the send, after the send has drawn what it adds', () => {
    const seen: string[] = [];
    // Reads the field from inside the send callback. It still holds the text there, although the
    // composer asked for the clearing first: the emptying is put off to the draw that follows.
    const { field, type } = composer({ onSendText: () => void seen.push(field.value) });
    type('hàng về rồi');
    fireEvent.click(screen.getByRole('button', { name: 'Gửi' }));
    expect([seen, field.value]).toEqual([['hàng về rồi'], '']);
  });

  it('presses and lets go of send by the scale of a transform it always has, so neither lays the button out', () => {
    composer();
    const sheets = [...document.querySelectorAll('style')].map((s) => s.textContent ?? '');
    // Takes the selector's state and the transform from each rule of the send button; a rule
    // without a state counts as "at rest". The expected list also fixes the order of the rules in
    // the sheet.
    const transforms = [...sheets.join('\n').matchAll(/\.cc-send(:[\w:-]+)?\{[^}]*?transform:([^;}]+)/g)].map(([, state, value]) => [state ?? 'at rest', value]);
    expect(transforms).toEqual([
      ['at rest', 'scale(1)'],
      [':active', 'scale(0.9)'],
      [':disabled:active', 'scale(1)'],
    ]);
  });

  it('keeps the focus in the field when send is pressed', () => {
    const { field, type } = composer();
    type('hàng về rồi');
    // `fireEvent` answers false when a handler prevented the default, and for a mouse press that
    // default is what would take the focus from the field.
    expect(fireEvent.mouseDown(screen.getByRole('button', { name: 'Gửi' }))).toBe(false);
    expect(document.activeElement).toBe(field);
  });

  it('tells nobody I type when only the caret moves', () => {
    const { props, field, type } = composer();
    type('hàng về rồi');
    field.setSelectionRange(2, 2);
    // React raises `onSelect` from the mouse events once the selection has changed, so the pair
    // makes the composer look at the new caret. The one call expected below is from the typing.
    fireEvent.mouseDown(field);
    fireEvent.mouseUp(field);
    expect(props.onTyping).toHaveBeenCalledOnce();
  });

  it('shows the answered message and cancels the reply', () => {
    const onCancelReply = vi.fn();
    composer({
      replyTo: { content: 'xem [[user:u2|@Lan]] nhé', type: 'text' } as ChatComposerProps['replyTo'],
      replyToName: 'Lan',
      onCancelReply,
    });
    expect(screen.getByText('Trả lời Lan')).toBeTruthy();
    expect(screen.getByText('xem @Lan nhé')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Hủy trả lời' }));
    expect(onCancelReply).toHaveBeenCalledOnce();
  });
});
