import { useState } from 'react';
import { dateOnly } from '../../utils/calendar_date';
import type { NavigatorState } from '../../navigation/navigator_state';
import type { RouteEntry } from '../../navigation/route_entry';
import { dialogRoute } from '../../navigation/route';
import { usePlatform } from '../platform_context';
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

/** Today by the platform clock, read once when the picker opens. */
function useToday(): Date {
  const { clock } = usePlatform();
  const [today] = useState(() => dateOnly(new Date(clock.now())));
  return today;
}

function DatePicker({ entry, first, last, initial }: { entry: RouteEntry<Date>; first: Date; last: Date; initial: Date }) {
  return <DatePickerDialog entry={entry} first={first} last={last} initial={initial} today={useToday()} />;
}

function DateRangePicker({ entry, first, last, initialRange }: { entry: RouteEntry<DateRange>; first: Date; last: Date; initialRange: DateRange | null | undefined }) {
  const today = useToday();
  const [initial] = useState(() => initialPickRange(first, initialRange, last, today));
  return <DateRangePickerDialog entry={entry} first={first} last={last} initial={initial} today={today} />;
}

/** Chooses a calendar date in [firstDate, lastDate]; null when cancelled. */
function pickDate(navigator: NavigatorState, options: PickDateOptions): Promise<Date | null> {
  const first = dateOnly(options.firstDate);
  const last = dateOnly(options.lastDate);
  const initial = initialPickDate(first, options.initialDate, last);
  return navigator.push(dialogRoute<Date>({ build: (entry) => <DatePicker entry={entry} first={first} last={last} initial={initial} /> }));
}

/** Chooses a range of calendar dates in [firstDate, lastDate]; null when cancelled. */
function pickDateRange(navigator: NavigatorState, options: PickDateRangeOptions): Promise<DateRange | null> {
  const first = dateOnly(options.firstDate);
  const last = dateOnly(options.lastDate);
  return navigator.push(
    dialogRoute<DateRange>({ build: (entry) => <DateRangePicker entry={entry} first={first} last={last} initialRange={options.initialRange} /> }),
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
