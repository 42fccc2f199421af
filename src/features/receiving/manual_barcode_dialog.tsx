import KeyboardRounded from '@mui/icons-material/KeyboardRounded';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useNavigator } from '../../common/navigation/navigator_context';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { dialogRoute } from '../../common/navigation/route';
import type { RouteEntry } from '../../common/navigation/route_entry';
import { errorText } from '../../common/utils/json_value';
import { AppIconButton } from '../../common/widgets/app_icon_button';
import type { TagScanController } from '../../data/services/tag_scan/tag_scan_controller';
import { debugLog } from '../../platform/logger/logger';

const MANUAL_BARCODE_TOOLTIP = 'Nhập mã vạch bằng tay';

function ManualBarcodeView({ entry }: { entry: RouteEntry<string> }) {
  const [text, setText] = useState('');
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        entry.pop(text.trim());
      }}
      style={{ minWidth: 300 }}
    >
      <DialogTitle>Nhập mã vạch tag</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          placeholder="Mã vạch / SKU trên tag giấy"
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: 'characters', 'aria-label': 'Mã vạch / SKU trên tag giấy' } }}
          sx={{ mt: '8px' }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => entry.pop(null)}>
          Hủy
        </Button>
        <Button variant="text" type="submit">
          Xác nhận
        </Button>
      </DialogActions>
    </form>
  );
}

/**
 * Asks for a paper tag's barcode typed by hand: "Xác nhận" or Enter answers the text trimmed, "Hủy"
 * or a tap outside answers null, and so does a text that is empty once trimmed.
 */
export async function showManualBarcodeDialog(navigator: NavigatorState): Promise<string | null> {
  const typed = await navigator.push(dialogRoute<string>({ build: (entry) => <ManualBarcodeView entry={entry} /> }));
  return typed == null || typed === '' ? null : typed;
}

/**
 * The icon button that opens the barcode dialog and hands a typed barcode to the tag scan exactly
 * as if it had been scanned; greyed out while `enabled` is false.
 */
export function ManualBarcodeButton({ tagScan, enabled = true }: { tagScan: Pick<TagScanController, 'submit'>; enabled?: boolean }) {
  const navigator = useNavigator();
  const open = async () => {
    const code = await showManualBarcodeDialog(navigator);
    if (code == null) return;
    await tagScan.submit(code).catch((e: unknown) => debugLog(`Nhập mã vạch tag: không xử lý được ${code}: ${errorText(e)}`));
  };
  return <AppIconButton icon={KeyboardRounded} tooltip={MANUAL_BARCODE_TOOLTIP} onPressed={enabled ? () => void open() : null} />;
}
