import SaveRounded from '@mui/icons-material/SaveRounded';
import Button from '@mui/material/Button';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { Adaptive } from '../../common/widgets/adaptive/adaptive';

/** Every button of the scan controls. */
export const SCAN_BUTTON_HEIGHT = 56;
/** A save under way keeps the filled look, so its white spinner shows. */
const SAVING_LOOK = { backgroundColor: argbToCss(AppPalette.primaryBlue), color: argbToCss(AppPalette.white) };

export interface ScanSaveButtonsProps {
  saving: boolean;
  /** Chips were counted. */
  hasScannedChips: boolean;
  saveLabel: string;
  /** The white spinner shown in place of the save icon while saving. */
  savingSpinnerSize: number;
  onCancel: () => void;
  onSave: () => void;
}

/** "Hủy quét" (not while saving) beside the save button, enabled once a chip is counted and no save runs; each 56 high, 12 apart. */
export function ScanSaveButtons({ saving, hasScannedChips, saveLabel, savingSpinnerSize, onCancel, onSave }: ScanSaveButtonsProps) {
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      <Button variant="outlined" disabled={saving} onClick={onCancel} sx={{ flex: 1, height: SCAN_BUTTON_HEIGHT }}>
        Hủy quét
      </Button>
      <Button
        variant="contained"
        disabled={saving || !hasScannedChips}
        startIcon={saving ? Adaptive.spinner({ size: savingSpinnerSize, color: AppPalette.white }) : <SaveRounded />}
        onClick={onSave}
        sx={{ flex: 1, height: SCAN_BUTTON_HEIGHT, '&.Mui-disabled': saving ? SAVING_LOOK : {} }}
      >
        {saving ? 'Đang lưu…' : saveLabel}
      </Button>
    </div>
  );
}
