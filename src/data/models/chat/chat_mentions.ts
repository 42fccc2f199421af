import { mentionToken, mentionTokenPattern } from './mention_token';
import type { MessageMention } from './message_mention';

/** The "@" query the cursor stands in: the text typed after the "@" and the "@"'s index. */
export interface MentionQuery {
  readonly query: string;
  readonly index: number;
}

const WHITE_SPACE = /\s/;
const QUERY_BREAK = /[\s@]/;

/**
 * The "@" query that ends at the cursor, so the composer can offer members; null when the cursor
 * (-1 without a selection) is outside the text or not inside a query. An "@" opens a query only at
 * the start or after white space (an address such as an@b opens none), and the query holds no
 * white space and no second "@".
 */
export function activeMentionQuery(text: string, cursor: number): MentionQuery | null {
  if (cursor < 0 || cursor > text.length) return null;
  const before = text.slice(0, cursor);
  const index = before.lastIndexOf('@');
  if (index < 0) return null;
  if (index > 0 && !WHITE_SPACE.test(before[index - 1]!)) return null;
  const query = before.slice(index + 1);
  if (QUERY_BREAK.test(query)) return null;
  return { query, index };
}

/** Where `needle` first occurs in `text` outside every token; -1 when nowhere. */
function indexOutsideTokens(text: string, needle: string): number {
  let from = 0;
  for (const m of text.matchAll(mentionTokenPattern())) {
    const start = m.index;
    const found = text.indexOf(needle, from);
    if (found >= 0 && found + needle.length <= start) return found;
    from = start + m[0].length;
  }
  return text.indexOf(needle, from);
}

/**
 * Turns the display texts of the mentions picked while typing into tokens, at send time. The
 * picks (in picking order, maybe one twice) are worked longest display text first; each replaces
 * the first occurrence of its display text by its token, or keeps a token of its own that the text
 * already holds (a resend). A pick whose display text is gone is dropped, and a mention is listed
 * once per type and id. Display texts are looked for outside the tokens already in the text only:
 * a shorter display text found inside a longer one's token would break that token.
 *
 * Gives the new text and the mentions it carries, in the order they were worked.
 */
export function buildMentionTokens(text: string, picks: readonly MessageMention[]): { text: string; mentions: MessageMention[] } {
  if (picks.length === 0) return { text, mentions: [] };
  const ordered = [...picks].sort((a, b) => b.displayText.length - a.displayText.length);
  const mentions: MessageMention[] = [];
  const keep = (pick: MessageMention) => {
    if (!mentions.some((m) => m.entityType === pick.entityType && m.entityId === pick.entityId)) mentions.push(pick);
  };
  let current = text;
  for (const pick of ordered) {
    const token = mentionToken(pick.entityType, pick.entityId, pick.displayText);
    if (current.includes(token)) {
      keep(pick);
      continue;
    }
    const at = pick.displayText === '' ? -1 : indexOutsideTokens(current, pick.displayText);
    if (at < 0) continue;
    current = current.slice(0, at) + token + current.slice(at + pick.displayText.length);
    keep(pick);
  }
  return { text: current, mentions };
}
