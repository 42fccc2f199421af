import type { ChipTicket } from '../../data/models/chip/chip_ticket';
import { notBuilt } from '../not_built/not_built_entry';

export const ChipLookupScreen = notBuilt('Truy xuất');
export const ChipTransferScreen = notBuilt('Chuyển chip');
export const ChipDeleteScreen = notBuilt('Xóa chip');
export const ChipTicketDetailScreen = notBuilt<{ ticket: ChipTicket }>('Định danh');
