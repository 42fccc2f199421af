import type { Attachment } from '../../../data/models/chat/attachment';
import type { Message } from '../../../data/models/chat/message';
import { MentionNavigator } from '../mentions/mention_navigator';

/** A file shared in a conversation, with the message that carried it (its date is shown). */
export interface SharedFile {
  readonly attachment: Attachment;
  readonly message: Message;
}

/** One address found in a message text; the same address twice is two links. */
export interface SharedLink {
  readonly url: string;
  readonly messageId: string;
}

/** What a conversation's loaded messages shared, oldest first. Audio attachments are listed nowhere. */
export interface SharedItems {
  /** The messages that take part: every loaded message not deleted (recalled). */
  readonly messages: readonly Message[];
  readonly media: readonly Attachment[];
  readonly files: readonly SharedFile[];
  readonly links: readonly SharedLink[];
}

/** Raw content, tokens included; the punctuation that touches an address belongs to it. */
const LINK_PATTERN = /https?:\/\/[^\s]+/g;

const byMessages = new WeakMap<readonly Message[], SharedItems>();

function isMedia(a: Attachment): boolean {
  return a.contentType.startsWith('image/') || a.contentType.startsWith('video/');
}

/**
 * The shared media, files and links of a message list. The store replaces a conversation's list
 * whenever it changes, so one walk per list serves every rebuild of the info page.
 */
export function sharedItemsOf(messages: readonly Message[]): SharedItems {
  const known = byMessages.get(messages);
  if (known) return known;
  const taking: Message[] = [];
  const media: Attachment[] = [];
  const files: SharedFile[] = [];
  const links: SharedLink[] = [];
  for (const m of messages) {
    if (m.isDeleted) continue;
    taking.push(m);
    for (const a of m.attachments) {
      if (isMedia(a)) media.push(a);
      else if (a.isFile) files.push({ attachment: a, message: m });
    }
    if (m.content != null) for (const match of m.content.matchAll(LINK_PATTERN)) links.push({ url: match[0], messageId: m.id });
  }
  const items: SharedItems = { messages: taking, media, files, links };
  byMessages.set(messages, items);
  return items;
}

/**
 * The text a message is found by for the lower-cased query `q`: its plain text when that holds
 * `q`, else the first card code holding `q` followed by " · " and the first text line when there
 * is one; null when neither holds it. Only lower-casing, no folding of diacritics.
 */
export function searchLabel(message: Message, q: string): string | null {
  const plain = MentionNavigator.plainText(message.content);
  if (plain.toLowerCase().includes(q)) return plain;
  const code = message.cardData?.codes.find((c) => c.toLowerCase().includes(q));
  if (code == null) return null;
  const firstLine = (plain.split('\n')[0] ?? '').trim();
  return firstLine === '' ? code : `${code} · ${firstLine}`;
}

export interface SearchResult {
  readonly message: Message;
  readonly label: string;
}

/** The taking-part messages found for the search text, in message order; none for a blank text. */
export function searchResults(items: SharedItems, text: string): SearchResult[] {
  const q = text.trim().toLowerCase();
  if (q === '') return [];
  const results: SearchResult[] = [];
  for (const message of items.messages) {
    const label = searchLabel(message, q);
    if (label != null) results.push({ message, label });
  }
  return results;
}

export interface LabelPiece {
  readonly text: string;
  readonly marked: boolean;
}

/**
 * The label cut into unmarked and marked pieces: every occurrence of the trimmed search text,
 * left to right, never overlapping. Where lower-casing changes the label's length the positions
 * of the lower-cased text no longer fit the label, so it is shown unmarked.
 */
export function highlightPieces(label: string, text: string): LabelPiece[] {
  const q = text.trim().toLowerCase();
  const lower = label.toLowerCase();
  if (q === '' || lower.length !== label.length) return [{ text: label, marked: false }];
  const pieces: LabelPiece[] = [];
  let from = 0;
  for (let at = lower.indexOf(q); at >= 0; at = lower.indexOf(q, from)) {
    if (at > from) pieces.push({ text: label.slice(from, at), marked: false });
    pieces.push({ text: label.slice(at, at + q.length), marked: true });
    from = at + q.length;
  }
  if (from < label.length) pieces.push({ text: label.slice(from), marked: false });
  return pieces;
}

/** The next selected result: moving wraps around; with no result the index stays 0. */
export function movedIndex(index: number, count: number, step: 1 | -1): number {
  if (count === 0) return 0;
  return (index + count + step) % count;
}
