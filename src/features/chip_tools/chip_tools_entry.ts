import { lazyScreen } from '../../common/navigation/lazy_screen';

export const ChipLookupScreen = lazyScreen(() => import('./chip_lookup_screen').then((m) => m.ChipLookupScreen));
export const ChipTransferScreen = lazyScreen(() => import('./chip_transfer_screen').then((m) => m.ChipTransferScreen));
export const ChipDeleteScreen = lazyScreen(() => import('./chip_delete_screen').then((m) => m.ChipDeleteScreen));
/** A chip ticket made on the home screen, until its chips are assigned; the back button discards it. */
export const ChipTicketDetailScreen = lazyScreen(() => import('./chip_ticket_detail_screen').then((m) => m.ChipTicketDetailScreen));
