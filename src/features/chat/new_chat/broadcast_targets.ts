import { foldVietnamese } from '../../../common/ui/list_filter/fold_vietnamese';
import type { Conversation } from '../../../data/models/chat/conversation';
import type { AccountResponse } from '../../../data/models/response/account_response';
import { chatTitle } from '../utils/chat_conversation_display';

/** Whether some present text holds the search, both folded (no marks, "đ" as "d", lower case); a blank search matches all. */
export function matchesSearch(search: string, texts: ReadonlyArray<string | null>): boolean {
  const query = foldVietnamese(search.trim());
  if (query === '') return true;
  return texts.some((t) => t != null && foldVietnamese(t).includes(query));
}

/** The groups to list, in the store's order: the ticked ones and those whose title matches. */
export function listedGroups(conversations: readonly Conversation[], ticked: ReadonlySet<string>, search: string, meId: string): Conversation[] {
  return conversations.filter((c) => c.isGroup && (ticked.has(c.id) || matchesSearch(search, [chatTitle(c, meId)])));
}

/**
 * The people to list: first the ticked ones the loaded accounts do not hold (in ticking order),
 * then the loaded accounts that are ticked or match by name, e-mail or code.
 */
export function listedUsers(accounts: readonly AccountResponse[], ticked: ReadonlyMap<string, AccountResponse>, search: string): AccountResponse[] {
  const loaded = new Set(accounts.map((a) => a.id));
  const earlier = [...ticked.values()].filter((a) => !loaded.has(a.id));
  return [...earlier, ...accounts.filter((a) => ticked.has(a.id) || matchesSearch(search, [a.name, a.email, a.code]))];
}
