import type { RouteEntry } from '../../../common/navigation/route_entry';
import { getSnackBarMessenger } from '../../../common/navigation/snack_bar_messenger';
import type { AdminSave } from '../state/admin_save';

/** Tells how a form's save went; a save that went through closes the form with true. */
export function reportAdminSave(outcome: AdminSave | null, route: RouteEntry<boolean>): void {
  if (outcome == null) return;
  getSnackBarMessenger().show(outcome.message, { tone: outcome.saved ? 'success' : 'error' });
  if (outcome.saved) route.pop(true);
}
