/*
 * Draws a small number input whose text lives in the given controller: typed text is stripped to
 * its digits, stored there, and returns as the field's value.
 */
import TextField from '@mui/material/TextField';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import type { TextController } from '../../../common/ui/text_controller';
import { digitsOnly } from '../modals/amount_field';

/** A 90-point quantity field: digits only, numeric keyboard, centred. */
export function PpQtyField({ controller, label, enabled = true }: { controller: TextController; label: string; enabled?: boolean }) {
  // Subscribes to the controller, so text set elsewhere appears here too.
  const text = useNotifierState(controller);
  return (
    <TextField
      size="small"
      value={text}
      disabled={!enabled}
      onChange={(e) => controller.setText(digitsOnly(e.target.value))}
      slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': label, style: { textAlign: 'center' } } }}
      sx={{ width: 90, flexShrink: 0 }}
    />
  );
}
