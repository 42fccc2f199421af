import { MessageMention } from './message_mention';

/** The id of the all-members candidate, and the type and id of its mention. */
export const ALL_MEMBERS_ID = 'all';

/** One entry the composer offers for an "@" query: a member, or every member of the group at once. */
export class MentionCandidate {
  constructor(
    /** The member's user id; "all" for the all-members candidate. */
    readonly userId: string,
    /** Shown in the suggestion list and written after "@". */
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  get isAll(): boolean {
    return this.userId === ALL_MEMBERS_ID;
  }

  /** The mention the pick stands for: type "all" or "user", id the user id, display "@" + name, no code. */
  toMention(): MessageMention {
    return new MessageMention({
      entityType: this.isAll ? ALL_MEMBERS_ID : 'user',
      entityId: this.userId,
      code: null,
      displayText: `@${this.name}`,
    });
  }

  /** Every member of the group. */
  static readonly allMembers = new MentionCandidate(ALL_MEMBERS_ID, 'tất cả');
}
