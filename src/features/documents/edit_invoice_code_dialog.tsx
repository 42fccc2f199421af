/*
 * Shows a small form for changing a document's code and hands the outcome back as a promise.
 * `show` pushes a dialog route and gives its entry to the form; popping that entry closes the
 * dialog and settles the promise. The form checks the trimmed text itself and calls the invoice
 * code service only for a code that is neither empty nor unchanged. A refused update keeps the
 * form open with the typed text and an error under the field.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { InvoiceCodeService, type InvoiceCodeDocumentType } from '../../data/services/catalogue/invoice_code_service';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../common/design/app_typography';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { dialogRoute } from '../../common/navigation/route';
import type { RouteEntry } from '../../common/navigation/route_entry';

interface DialogProps {
  entry: RouteEntry<string>;
  /**
   * Both the starting text of the field and the value a submitted code is compared with.
   */
  currentCode: string;
  id: string;
  type: InvoiceCodeDocumentType;
}

function EditInvoiceCodeView({ entry, currentCode, id, type }: DialogProps) {
  const [text, setText] = useState(currentCode);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async () => {
    // Ignores a submit while the form already shows an update in flight, so that it is not sent
    // again.
    if (saving) return;
    const code = text.trim();
    if (code === '') {
      setError('Mã phiếu không được để trống');
      return;
    }
    // The comparison is exact after trimming: " PN-0001 " counts as unchanged, while "pn-0001" is
    // sent to the service.
    if (code === currentCode) {
      entry.pop(null);
      return;
    }
    setSaving(true);
    setError(null);
    const res = await InvoiceCodeService.instance.updateInvoiceCode(id, code, type);
    // The dialog may have gone while the request was pending; then there is no entry to pop and no
    // form to update.
    if (!entry.isActive) return;
    if (res.success) {
      entry.pop(code);
      return;
    }
    // Enables the field and the buttons again. The text is left as typed, so the user can correct
    // it and submit once more.
    setSaving(false);
    setError(res.error ?? 'Không thể cập nhật mã phiếu');
  };

  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        void submit();
      }}
      style={{ minWidth: 300 }}
    >
      <DialogTitle>Sửa mã phiếu</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          label="Mã phiếu"
          value={text}
          disabled={saving}
          onChange={(e) => setText(e.target.value)}
          sx={{ mt: '8px' }}
        />
        {error != null && (
          <div role="alert" style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.destructiveRed), marginTop: 8 }}>
            {error}
          </div>
        )}
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button variant="outlined" disabled={saving} onClick={() => entry.pop(null)}>
          Hủy
        </Button>
        <Button variant="contained" type="submit" disabled={saving}>
          {saving ? 'Đang lưu...' : 'Lưu'}
        </Button>
      </DialogActions>
    </form>
  );
}

/** The dialog that gives a stock document a new code. */
export const EditInvoiceCodeDialog = {
  /**
   * Resolves to the new code once saved, or null when the user cancelled or kept the same code.
   * A tap outside does not close it.
   */
  show(navigator: NavigatorState, currentCode: string, id: string, type: InvoiceCodeDocumentType): Promise<string | null> {
    return navigator.push(
      dialogRoute<string>({ dismissible: false, build: (entry) => <EditInvoiceCodeView entry={entry} currentCode={currentCode} id={id} type={type} /> }),
    );
  },
} as const;
