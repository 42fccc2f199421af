import type { ReactNode, RefObject } from 'react';
import type { ScreenContext } from '../../../common/ui/screen_context';
import type { PhonePosController } from '../state/phone_pos_controller';
import type { PhoneState } from '../state/phone_state';

/** The four text fields the screen keeps in step with the sale. */
export interface PhoneFields {
  newName: RefObject<HTMLInputElement | null>;
  wardQuery: RefObject<HTMLInputElement | null>;
  unpaidName: RefObject<HTMLInputElement | null>;
  unpaidPhone: RefObject<HTMLInputElement | null>;
}

/** What every page of the phone sale is drawn from. */
export interface PhonePageProps {
  s: PhoneState;
  ctl: PhonePosController;
  /** The page header with the reader pill and the staff avatar; the logo when no back action is given. */
  header: (title: string, subtitle: string, onBack?: () => void) => ReactNode;
  /** The centred-logo header of the QR and success pages. */
  centerHeader: () => ReactNode;
  fields: PhoneFields;
  overlay: ScreenContext;
}
