import { StateNotifier } from '../../../common/state/state_notifier';
import type { ChatNotifier } from '../state/chat_notifier';

export interface GroupMembersState {
  /** A remove, leave or delete of this sheet is under way; every button waits. */
  readonly busy: boolean;
}

/** The members sheet's one state, busy; the members themselves come from the chat store. */
export class GroupMembersNotifier extends StateNotifier<GroupMembersState> {
  constructor(
    private readonly conversationId: string,
    private readonly store: Pick<ChatNotifier, 'removeGroupMember' | 'leaveGroup' | 'deleteChat'>,
  ) {
    super({ busy: false });
  }

  private async _run(call: () => Promise<boolean>): Promise<boolean> {
    if (this.state.busy) return false;
    this.state = { busy: true };
    const ok = await call();
    if (!this.mounted) return false;
    this.state = { busy: false };
    return ok;
  }

  /** A failed removal leaves the row; nothing is said either way. */
  async removeMember(userId: string): Promise<void> {
    await this._run(() => this.store.removeGroupMember(this.conversationId, userId));
  }

  /** True when the group is left and the sheet, still shown, should close with the page beneath. */
  leave(): Promise<boolean> {
    return this._run(() => this.store.leaveGroup(this.conversationId));
  }

  /** The owner's deletion of the group for everyone; true as for `leave`. */
  deleteGroup(): Promise<boolean> {
    return this._run(() => this.store.deleteChat(this.conversationId));
  }
}
