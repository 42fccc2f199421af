/*
 * Builds the frame in which an invoice code is typed, purely from the given state and callbacks.
 * `s.keyboard` decides between the keypad inside the body and the text keyboard in the frame's own
 * slot, so the two are not shown together, and both feed the same key and delete callbacks. The
 * cashier can go on from the hint or from the text keyboard's done key, each under its own
 * condition.
 */
import { PosBtn } from '../../../common/pos/pos_btn';
import { PosIconKind } from '../../../common/pos/pos_icon_kind';
import { PosInput } from '../../../common/pos/pos_input';
import { PosKeypad } from '../../../common/pos/pos_keypad';
import { PosNote } from '../../../common/pos/pos_notes';
import { PosTextKeyboard } from '../../../common/pos/pos_text_keyboard';
import { PosLbl } from '../../../common/pos/pos_text_roles';
import { PosTypeScale } from '../../../common/pos/pos_type_scale';
import { POS_REPLACE_TITLE, type PosReplaceFrame } from './pos_replace_frame';
import type { PosReplaceState } from './state/pos_replace_state';

/**
 * `onBack` is the delete key of both keyboards, whereas the "Trở lại" button leaves through
 * `onClose`.
 */
export interface PosReplaceCodeActions {
  onKey: (key: string) => void;
  onBack: () => void;
  onKeyboard: (on: boolean) => void;
  onGoOn: () => void;
  onClose: () => void;
}

const NOTE = 'Hiệu lực trong **30 phút** · nhập đủ mã là máy tự mở bước quét lại';

/** The code entry: the typed code, the suggestion hint, the keypad or the text keyboard. */
export function posReplaceCodeView(s: PosReplaceState, portrait: boolean, a: PosReplaceCodeActions): PosReplaceFrame {
  const input = <PosInput value={s.code} placeholder="Nhập mã hoá đơn" focused />;
  // The hint can be tapped only when it stands for a code. An empty hint is drawn as a space
  // within a minimum height, so the rows below do not jump when text appears.
  const hint = (
    <div role={s.hintCode != null ? 'button' : undefined} onClick={s.hintCode != null ? a.onGoOn : undefined} style={{ cursor: s.hintCode != null ? 'pointer' : 'default', minHeight: '36px' }}>
      <PosLbl text={s.hint === '' ? ' ' : s.hint} size={PosTypeScale.body} />
    </div>
  );
  const note = <PosNote text={NOTE} size={PosTypeScale.body} padding={[28, 22]} />;
  const keypad = s.keyboard ? null : <PosKeypad onDigit={a.onKey} onDelete={a.onBack} extra="ABC" onExtra={() => a.onKeyboard(true)} large={portrait} />;
  // In portrait the stretching spacer pushes the keypad to the bottom. In landscape the columns
  // are fixed: 720 + 36 + 560 = 1316 px, plus 112 px of side padding.
  const body = portrait ? (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: '24px', display: 'flex', flexDirection: 'column', gap: '18px' }}>
      {input}
      {hint}
      {note}
      <div style={{ flex: '1 1 0' }} />
      {keypad}
    </div>
  ) : (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: '36px 56px', display: 'flex', justifyContent: 'center', alignItems: 'flex-start', gap: '36px' }}>
      <div style={{ width: '720px', flex: 'none', display: 'flex', flexDirection: 'column', gap: '18px' }}>
        {input}
        {hint}
        {keypad != null && <div style={{ width: '560px', alignSelf: 'center' }}>{keypad}</div>}
      </div>
      <div style={{ width: '560px', flex: 'none' }}>{note}</div>
    </div>
  );
  // A code of blanks alone counts as empty, which leaves the done key without an action.
  const canGoOn = s.code.trim() !== '';
  return {
    title: POS_REPLACE_TITLE,
    body,
    actions: [<PosBtn key="back" label="Trở lại" leading={PosIconKind.back} onAction={a.onClose} />],
    keyboard: s.keyboard ? (
      <PosTextKeyboard onKey={a.onKey} onBackspace={a.onBack} onHide={() => a.onKeyboard(false)} onDone={canGoOn ? a.onGoOn : undefined} doneLabel="Tiếp tục" />
    ) : undefined,
  };
}
