/*
 * Asks for one line of text in a form pushed on the navigator and hands the answer back as a
 * promise. The form keeps the draft in its own state, and popping the route entry with the draft
 * or with null decides the answer. Nothing is trimmed or validated here, so an empty string is a
 * possible answer and is not the same as null, which means cancelled.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import { dialogRoute } from '../../common/navigation/route';
import type { RouteEntry } from '../../common/navigation/route_entry';
import { clampLines } from '../../common/widgets/text_clamp';

export interface TextEntryOptions {
  title: string;
  initial: string;
  hint?: string;
  /** The guidance line under the field. */
  guidance: string;
  guidanceLines: 1 | 2 | 3;
  /**
   * 'numeric' only sets the inputMode hint for an on-screen keyboard. Letters can still be typed
   * or pasted, so a caller that wants a number has to parse and check the result.
   */
  keyboard?: 'text' | 'numeric';
  /** Capitalises each word as typed on a touch keyboard (names). */
  capitalizeWords?: boolean;
}

function TextEntryView({ entry, o }: { entry: RouteEntry<string>; o: TextEntryOptions }) {
  // The initial text is read on the first render only; later renders keep what the user has typed.
  const [text, setText] = useState(o.initial);
  return (
    <form
      onSubmit={(e) => {
        // Stops the browser from submitting the form itself and reloading the page. Enter in the
        // field and the save button both arrive here, since that button has the type submit.
        e.preventDefault();
        entry.pop(text);
      }}
      style={{ minWidth: 300 }}
    >
      <DialogTitle>{o.title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          value={text}
          placeholder={o.hint}
          onChange={(e) => setText(e.target.value)}
          helperText={<span style={clampLines(o.guidanceLines)}>{o.guidance}</span>}
          slotProps={{
            htmlInput: {
              'aria-label': o.title,
              inputMode: o.keyboard === 'numeric' ? 'numeric' : undefined,
              autoCapitalize: o.capitalizeWords ? 'words' : undefined,
            },
          }}
          sx={{ mt: '8px' }}
        />
      </DialogContent>
      <DialogActions sx={{ px: '24px', pb: '16px' }}>
        <Button variant="text" onClick={() => entry.pop(null)}>
          Huỷ
        </Button>
        <Button variant="text" type="submit">
          Lưu
        </Button>
      </DialogActions>
    </form>
  );
}

/** A one-line text dialog with "Huỷ" and "Lưu": the text as typed when saved, null otherwise (a tap outside too). */
export function showTextEntry(navigator: NavigatorState, o: TextEntryOptions): Promise<string | null> {
  return navigator.push(dialogRoute<string>({ build: (entry) => <TextEntryView entry={entry} o={o} /> }));
}
