/*
 * Builds the view where the cashier describes a defect in free words. The text lives in the return
 * state as noteText; every key goes out through the callbacks, and the input shows whatever the
 * state then holds.
 */
import { PosChip } from '../../../common/pos/pos_chip';
import { PosInput } from '../../../common/pos/pos_input';
import { PosTypeScale } from '../../../common/pos/pos_type_scale';
import { PosField } from '../../../common/pos/pos_text_roles';
import { PosTextKeyboard } from '../../../common/pos/pos_text_keyboard';
import { POS_RETURN_TITLE, type PosReturnFrame } from './pos_return_frame';
import { posReturnedLines } from './state/pos_return_rules';
import type { PosReturnState } from './state/pos_return_state';

/** The free text of the defect "Khác" during a defect refund, typed on the terminal keyboard. */
export function posNoteView(s: PosReturnState, a: { onKey: (k: string) => void; onBack: () => void; onTelex: () => void; onDone: () => void }): PosReturnFrame {
  // Only the first returned line names the chip, even if several are being returned. With no lines
  // the name is empty rather than an error.
  const first = posReturnedLines(s)[0]?.itemName ?? '';
  // Hiding the keyboard and pressing "Xong" both call onDone, so closing the keyboard also ends
  // the note.
  return {
    title: POS_RETURN_TITLE,
    body: (
      <div style={{ padding: '36px 56px', display: 'flex', flexDirection: 'column', gap: '24px', alignItems: 'flex-start' }}>
        <PosChip text={`${first} · Lỗi: Khác`} tone="ok" padding={[14, 4]} size={PosTypeScale.label} />
        <div style={{ alignSelf: 'stretch' }}>
          <PosField label="Ghi rõ lỗi *" child={<PosInput value={s.noteText} placeholder="Ghi rõ lỗi" focused />} />
        </div>
      </div>
    ),
    keyboard: <PosTextKeyboard onKey={a.onKey} onBackspace={a.onBack} onTelex={a.onTelex} onHide={a.onDone} onDone={a.onDone} doneLabel="Xong" />,
  };
}
