import { StateNotifier } from '../../../common/state/state_notifier';
import { isCurrentUserAdmin } from '../../../data/services/account/current_user_admin';

/** Where a guard's check stands: reading the stored user, then shown or refused. */
export type AdminAccess = 'checking' | 'allowed' | 'denied';

/**
 * The administrator check of one guard, run once when the guard is first shown; a guard that has
 * gone meanwhile ignores the answer. The check only chooses what the app shows: the server refuses
 * administration calls of anybody else itself.
 */
export class AdminAccessNotifier extends StateNotifier<AdminAccess> {
  constructor(private readonly isAdmin: () => Promise<boolean> = () => isCurrentUserAdmin()) {
    super('checking');
  }

  async check(): Promise<void> {
    let admin = false;
    try {
      admin = await this.isAdmin();
    } catch {
      // A stored user that cannot be read is nobody's administrator.
    }
    if (this.mounted) this.state = admin ? 'allowed' : 'denied';
  }
}
