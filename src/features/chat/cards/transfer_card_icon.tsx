import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';

/** The glyph of a transfer between branches, shared by the transfer notice and the transfers' daily report. */
export const TransferCardIcon = SwapHorizRounded;
