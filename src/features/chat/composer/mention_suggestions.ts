import { foldVietnamese } from '../../../common/ui/list_filter/fold_vietnamese';
import { MentionCandidate } from '../../../data/models/chat/mention_candidate';

export const MAX_MENTION_SUGGESTIONS = 6;

/** The members offered for an "@" query: "tất cả" first when it fits, then matching members in their order, six at most. */
export function mentionSuggestions(query: string, candidates: readonly MentionCandidate[]): MentionCandidate[] {
  const q = foldVietnamese(query.trim());
  const matches = candidates.filter((c) => q === '' || foldVietnamese(c.name).includes(q));
  const all = MentionCandidate.allMembers;
  const list = q === '' || foldVietnamese(all.name).includes(q) ? [all, ...matches] : matches;
  return list.slice(0, MAX_MENTION_SUGGESTIONS);
}

/** The text after picking a member for the query at `start`: "@name " in its place, and the caret after the space. */
export function applyMention(text: string, start: number, cursor: number, name: string): { text: string; caret: number } {
  const end = Math.min(Math.max(cursor, start), text.length);
  const inserted = `@${name} `;
  return { text: text.slice(0, start) + inserted + text.slice(end), caret: start + inserted.length };
}
