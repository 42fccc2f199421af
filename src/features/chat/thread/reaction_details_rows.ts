import type { MessageReaction } from '../../../data/models/chat/message_reaction';

export interface ReactionRow {
  readonly emoji: string;
  readonly userId: string;
}

/** Who chose what, under the emoji filter (null: every emoji); my rows first, the rest in the reactions' order. */
export function reactionRows(reactions: readonly MessageReaction[], filter: string | null, meId: string | null): ReactionRow[] {
  const rows = reactions.filter((r) => filter == null || r.emoji === filter).flatMap((r) => r.userIds.map((userId) => ({ emoji: r.emoji, userId })));
  return [...rows.filter((r) => r.userId === meId), ...rows.filter((r) => r.userId !== meId)];
}

/** The "Tất cả" count: every person per emoji they chose. */
export function reactionTotal(reactions: readonly MessageReaction[]): number {
  return reactions.reduce((sum, r) => sum + r.userIds.length, 0);
}
