import CloseRounded from '@mui/icons-material/CloseRounded';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { TagScanController } from '../../data/services/tag_scan/tag_scan_controller';
import { ManualBarcodeButton } from './manual_barcode_dialog';

/**
 * The app bar of the screens that read paper tags: a close button and the typed-barcode action,
 * both greyed out while the screen is busy.
 */
export function ReceiveTagAppBar({ title, busy, onClose, tagScan }: { title: string; busy: boolean; onClose: () => void; tagScan: TagScanController }) {
  return (
    <AppBar position="static" color="inherit" elevation={0}>
      <Toolbar>
        <IconButton edge="start" aria-label="Đóng" disabled={busy} onClick={onClose}>
          <CloseRounded />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ ml: 1, flex: 1, minWidth: 0 }} noWrap>
          {title}
        </Typography>
        <ManualBarcodeButton tagScan={tagScan} enabled={!busy} />
      </Toolbar>
    </AppBar>
  );
}
