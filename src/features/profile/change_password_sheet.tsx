/*
 * Shows a sheet with three password fields and closes it with true once the change succeeds. The
 * typed values live in the form's state and are handed to the notifier on submit; the notifier
 * gives back success as a boolean and puts a failure in state.error, shown under the fields. Enter
 * walks from field to field through the refs and submits from the last one, the same submit the
 * action button runs. After a failure the sheet stays open with the entries kept, so one field can
 * be corrected alone.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { AppPalette, argbToCss } from '../../common/design/app_palette';
import { AppTypography, textStyleCss } from '../../common/design/app_typography';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import type { RouteEntry } from '../../common/navigation/route_entry';
import { useOwnedNotifier } from '../../common/state/use_owned_notifier';
import { ProfileService } from '../../data/services/account/account_service';
import { openProfileSheet, ProfileSheetFrame, SheetField } from './profile_sheet_frame';
import { ChangePasswordNotifier, type PasswordEntry } from './state/change_password_notifier';

/**
 * inputRef is this field's own input, while next points at the one after it. The form owns the
 * refs, since a field cannot reach its neighbour by itself.
 */
interface PasswordFieldProps {
  id: string;
  label: string;
  value: string;
  onChange: (v: string) => void;
  autoComplete: 'current-password' | 'new-password';
  inputRef: RefObject<HTMLInputElement | null>;
  /** The keyboard's action: on to `next`, or the submit when there is none. */
  next: RefObject<HTMLInputElement | null> | null;
  onDone: () => void;
}

function PasswordField({ id, label, value, onChange, autoComplete, inputRef, next, onDone }: PasswordFieldProps) {
  // Each field has its own switch, so revealing one password leaves the other two hidden. It
  // starts hidden each time the sheet opens.
  const [visible, setVisible] = useState(false);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    // Drops the browser's default for Enter, such as submitting an enclosing form, so that only
    // the step below happens.
    e.preventDefault();
    // With a next field, onDone is not called even if that input is not mounted; the optional call
    // then simply does nothing.
    if (next) next.current?.focus();
    else onDone();
  };
  return (
    <SheetField
      id={id}
      label={label}
      type={visible ? 'text' : 'password'}
      value={value}
      inputRef={inputRef}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={onKeyDown}
      slotProps={{
        htmlInput: { autoComplete, autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false, enterKeyHint: next ? 'next' : 'done' },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton edge="end" aria-label={visible ? `Ẩn ${label.toLowerCase()}` : `Hiện ${label.toLowerCase()}`} onClick={() => setVisible((v) => !v)}>
                {visible ? <VisibilityOffOutlined /> : <VisibilityOutlined />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

function ChangePasswordForm({ entry }: { entry: RouteEntry<boolean> }) {
  // The holder takes the submit, and state brings back saving and error for rendering.
  const { holder: sheet, state } = useOwnedNotifier(() => new ChangePasswordNotifier(new ProfileService()), () => undefined, 'changePassword');
  // Held only in this component, so the entries are gone when the sheet unmounts and a reopened
  // sheet starts empty.
  const [typed, setTyped] = useState<PasswordEntry>({ current: '', next: '', confirmation: '' });
  // Builds the handler for one field from the latest entry, leaving the other two as typed.
  const edit = (key: keyof PasswordEntry) => (value: string) => setTyped((t) => ({ ...t, [key]: value }));
  const currentRef = useRef<HTMLInputElement | null>(null);
  const nextRef = useRef<HTMLInputElement | null>(null);
  const confirmationRef = useRef<HTMLInputElement | null>(null);

  const submit = async () => {
    // A false result keeps the sheet open, and the reason is read from state.error. On success the
    // sheet may have been closed during the request, so it is popped only while still mounted.
    if (await sheet.submit(typed)) {
      if (sheet.mounted) entry.pop(true);
    }
  };

  // The button stays enabled with empty or mismatched fields: they are not checked here, and
  // submit answers through the alert. Closing pops without a value, so the caller does not take it
  // for a change.
  return (
    <ProfileSheetFrame title="Đổi mật khẩu" onClose={() => entry.pop()} actionLabel="Đổi mật khẩu" actionBusy={state.saving} actionEnabled onAction={() => void submit()}>
      <PasswordField id="current-password" label="Mật khẩu hiện tại" value={typed.current} onChange={edit('current')} autoComplete="current-password" inputRef={currentRef} next={nextRef} onDone={() => void submit()} />
      <PasswordField id="new-password" label="Mật khẩu mới" value={typed.next} onChange={edit('next')} autoComplete="new-password" inputRef={nextRef} next={confirmationRef} onDone={() => void submit()} />
      <PasswordField id="confirm-password" label="Xác nhận mật khẩu mới" value={typed.confirmation} onChange={edit('confirmation')} autoComplete="new-password" inputRef={confirmationRef} next={null} onDone={() => void submit()} />
      {state.error != null && (
        <div role="alert" style={{ display: 'flex', gap: 6, alignItems: 'flex-start', color: argbToCss(AppPalette.destructiveRed) }}>
          <ErrorOutlineRounded sx={{ fontSize: 18, mt: '1px' }} />
          <span style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.destructiveRed) }}>{state.error}</span>
        </div>
      )}
    </ProfileSheetFrame>
  );
}

/** Changes the sign-in password; the typed passwords go with the sheet. */
export const ChangePasswordSheet = {
  /** True after a successful change, null otherwise. */
  show(navigator: NavigatorState): Promise<boolean | null> {
    // The boolean type matches the pop(true) in submit; no path in the form pops false.
    return openProfileSheet<boolean>(navigator, (entry) => <ChangePasswordForm entry={entry} />);
  },
} as const;
