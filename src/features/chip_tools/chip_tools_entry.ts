import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ChipTicket } from '../../data/models/chip/chip_ticket';
import { notBuilt } from '../not_built/not_built_entry';

export const ChipLookupScreen = lazyScreen(() => import('./chip_lookup_screen').then((m) => m.ChipLookupScreen));
export const ChipTransferScreen = lazyScreen(() => import('./chip_transfer_screen').then((m) => m.ChipTransferScreen));
export const ChipDeleteScreen = lazyScreen(() => import('./chip_delete_screen').then((m) => m.ChipDeleteScreen));
export const ChipTicketDetailScreen = notBuilt<{ ticket: ChipTicket }>('Định danh');
