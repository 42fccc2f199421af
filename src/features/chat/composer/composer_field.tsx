import TextareaAutosize from '@mui/material/TextareaAutosize';
import { memo, useSyncExternalStore, type ChangeEvent, type SyntheticEvent } from 'react';
import type { ComposerDraft } from './composer_draft';
import { ComposerClass, FIELD_SIZES_ITSELF } from './composer_sheet';

export interface FieldTaps {
  onChange: (e: ChangeEvent<HTMLTextAreaElement>) => void;
  onSelect: (e: SyntheticEvent<HTMLTextAreaElement>) => void;
  onFocus: () => void;
}

const PLACEHOLDER = 'Nhập tin nhắn…';

const ignoreChanges = () => () => {};

/** A tap on the frame's padding around the field puts the caret in the field, as a tap on its text does. */
const focusFieldOfFrame = (e: React.MouseEvent<HTMLDivElement>) => {
  if (e.target === e.currentTarget) (e.currentTarget.firstElementChild as HTMLTextAreaElement | null)?.focus();
};

/**
 * The text field, drawn once: it holds its text itself and its look follows its focus by the
 * composer's sheet. Where the browser does not size it, it is drawn again with each text, so that
 * its rows are measured.
 */
export const ComposerField = memo(function ComposerField({ draft, taps, fieldRef }: { draft: ComposerDraft; taps: FieldTaps; fieldRef: React.Ref<HTMLTextAreaElement> }) {
  useSyncExternalStore(FIELD_SIZES_ITSELF ? ignoreChanges : draft.subscribe, () => (FIELD_SIZES_ITSELF ? '' : draft.text));
  const field = { ref: fieldRef, placeholder: PLACEHOLDER, 'aria-label': PLACEHOLDER, onChange: taps.onChange, onSelect: taps.onSelect, onFocus: taps.onFocus };
  return (
    <div className={ComposerClass.field} onClick={focusFieldOfFrame}>
      {FIELD_SIZES_ITSELF ? <textarea rows={1} {...field} /> : <TextareaAutosize minRows={1} maxRows={6} {...field} />}
    </div>
  );
});
