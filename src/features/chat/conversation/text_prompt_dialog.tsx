/*
 * Asks for one line of text in a dialog and hands the answer back as a promise. `showTextPrompt`
 * pushes a route whose form holds the draft, and the form ends by popping its route entry, with
 * the text when submitted and with no value when cancelled.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { NavigatorState } from '../../../common/navigation/navigator_state';
import { dialogRoute } from '../../../common/navigation/route';
import type { RouteEntry } from '../../../common/navigation/route_entry';

export interface TextPromptOptions {
  title: string;
  initial: string;
  hint: string;
  /**
   * Left out, typing has no limit. The browser applies it to edits only, so a longer `initial` is
   * not cut.
   */
  maxLength?: number;
}

function TextPrompt({ entry, o }: { entry: RouteEntry<string>; o: TextPromptOptions }) {
  const [text, setText] = useState(o.initial);
  // Trimmed only here, so spaces stay while typing; a blank field pops an empty string, not the
  // cancelled answer.
  const save = () => entry.pop(text.trim());
  return (
    <form
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew.
        e.preventDefault();
        save();
      }}
    >
      <DialogTitle>{o.title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          value={text}
          placeholder={o.hint}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { maxLength: o.maxLength, 'aria-label': o.hint } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => entry.pop()}>Hủy</Button>
        <Button type="submit">Lưu</Button>
      </DialogActions>
    </form>
  );
}

/** One line of text: "Lưu" answers it trimmed, "Hủy" or any other way out null. */
export function showTextPrompt(navigator: NavigatorState, o: TextPromptOptions): Promise<string | null> {
  return navigator.push(dialogRoute<string>({ build: (entry) => <TextPrompt entry={entry} o={o} /> }));
}
