/*
 * Supplies the entries of the two option sheets opened from home tiles, leaving navigation to the
 * callbacks passed in.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalanceOutlined';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import LocalShippingIcon from '@mui/icons-material/LocalShippingOutlined';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import TravelExploreIcon from '@mui/icons-material/TravelExplore';
import type { ComponentType } from 'react';
import { AppPalette } from '../../common/design/app_palette';
import * as F from '../feature_entries';
import type { SheetOption } from './option_sheet';

/** The entries of the "Chip" sheet, in order. */
export function chipOptions(a: { open(s: ComponentType): void; createChipTicket(): void }): SheetOption[] {
  // The sheet closes itself before calling onSelect, so a screen opened here lands on the page
  // below and not on top of the sheet. 'Định danh' hands over createChipTicket directly because a
  // branch must be chosen before there is a ticket to open. Red sets the deleting entry apart.
  return [
    { icon: SwapHorizIcon, label: 'Chuyển chip', onSelect: () => a.open(F.ChipTransferScreen) },
    { icon: QrCodeScannerIcon, label: 'Định danh', onSelect: a.createChipTicket },
    { icon: TravelExploreIcon, label: 'Dò sào', onSelect: () => a.open(F.ChipDisplayAuditBranchScreen) },
    { icon: DeleteOutlineIcon, label: 'Xóa chip', iconColor: AppPalette.destructiveRed, onSelect: () => a.open(F.ChipDeleteScreen) },
  ];
}

/** The entries of the "Công nợ" sheet, in order. */
export function debtOptions(a: { open(s: ComponentType): void }): SheetOption[] {
  // Both entries carry a subtitle, since their labels differ only in whose debt is listed.
  return [
    { icon: AccountBalanceIcon, label: 'Công nợ đại lý', subtitle: 'Quản lý công nợ của các chi nhánh', onSelect: () => a.open(F.BranchDebtListScreen) },
    { icon: LocalShippingIcon, label: 'Công nợ nhà cung cấp', subtitle: 'Quản lý công nợ với nhà cung cấp', onSelect: () => a.open(F.SupplierDebtListScreen) },
  ];
}
