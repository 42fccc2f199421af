import { getPlatform } from '../../../platform/platform';
import { dateOnly } from '../../utils/calendar_date';
import type { NavigatorState } from '../../navigation/navigator_state';
import { dialogRoute } from '../../navigation/route';
import { showActionSheet } from './action_sheet';
import { showAlert, showConfirm } from './alert_dialogs';
import { AdaptiveSpinner, type SpinnerOptions } from './adaptive_spinner';
import { DatePickerDialog } from './date_picker_dialog';
import { initialPickDate, initialPickRange, type DateRange } from './date_pick_bounds';
import { DateRangePickerDialog } from './date_range_picker_dialog';

export interface PickDateOptions {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
}

export interface PickDateRangeOptions {
  firstDate: Date;
  /** The last seven days up to today when none. */
  initialRange?: DateRange | null;
  lastDate: Date;
}

function today(): Date {
  return dateOnly(new Date(getPlatform().clock.now()));
}

/** Chooses a calendar date in [firstDate, lastDate]; null when cancelled. */
function pickDate(navigator: NavigatorState, options: PickDateOptions): Promise<Date | null> {
  const first = dateOnly(options.firstDate);
  const last = dateOnly(options.lastDate);
  const initial = initialPickDate(first, options.initialDate, last);
  const now = today();
  return navigator.push(
    dialogRoute<Date>({ build: (entry) => <DatePickerDialog entry={entry} first={first} last={last} initial={initial} today={now} /> }),
  );
}

/** Chooses a range of calendar dates in [firstDate, lastDate]; null when cancelled. */
function pickDateRange(navigator: NavigatorState, options: PickDateRangeOptions): Promise<DateRange | null> {
  const first = dateOnly(options.firstDate);
  const last = dateOnly(options.lastDate);
  const now = today();
  const initial = initialPickRange(first, options.initialRange, last, now);
  return navigator.push(
    dialogRoute<DateRange>({
      build: (entry) => <DateRangePickerDialog entry={entry} first={first} last={last} initial={initial} today={now} />,
    }),
  );
}

/** The small modal interactions screens share; each opens as a route of the given navigator. */
export const Adaptive = {
  confirm: showConfirm,
  alert: showAlert,
  actionSheet: showActionSheet,
  pickDate,
  pickDateRange,
  spinner: (options: SpinnerOptions = {}) => <AdaptiveSpinner {...options} />,
} as const;
