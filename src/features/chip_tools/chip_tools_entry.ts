import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import type { BranchResponse } from '../../data/models/response/branch_response';

export const ChipLookupScreen = lazyScreen(() => import('./chip_lookup_screen').then((m) => m.ChipLookupScreen));
export const ChipTransferScreen = lazyScreen(() => import('./chip_transfer_screen').then((m) => m.ChipTransferScreen));
export const ChipDeleteScreen = lazyScreen(() => import('./chip_delete_screen').then((m) => m.ChipDeleteScreen));
/** A chip ticket made on the home screen, until its chips are assigned; the back button discards it. */
export const ChipTicketDetailScreen = lazyScreen(() => import('./chip_ticket_detail_screen').then((m) => m.ChipTicketDetailScreen));
export { loadTicketBranches } from './ticket_branch_loader';

/** The warehouse picker of a new chip ticket, loaded on first use; resolves to the chosen branch, or null. */
export async function showTicketBranchSheet(navigator: NavigatorState, branches: readonly BranchResponse[]): Promise<BranchResponse | null> {
  return (await import('./ticket_branch_sheet')).showTicketBranchSheet(navigator, branches);
}
