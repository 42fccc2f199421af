/*
 * Lets the user pick a range of dates with two taps and returns it through the route entry. The
 * selection and the month on show are separate local state; each tap runs `pick` to get the next
 * selection, and `markOf` works out from it how each day is drawn. Confirming after only one tap
 * returns a one-day range.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { useState } from 'react';
import type { RouteEntry } from '../../navigation/route_entry';
import { calendarDaysBetween } from '../../utils/calendar_date';
import { monthOf } from './calendar_month';
import { CalendarMonthView, type DayMark } from './calendar_month_view';
import type { DateRange } from './date_pick_bounds';
import { PICKER_RANGE_END_LABEL, PickerHeader } from './picker_header';

export interface DateRangePickerDialogProps {
  entry: RouteEntry<DateRange>;
  first: Date;
  last: Date;
  initial: DateRange;
  today: Date;
}

/**
 * `start` is set at all times, which is why the dialog can be confirmed between the two taps.
 */
interface Selection {
  start: Date;
  /** Null between the first and the second tap. */
  end: Date | null;
}

/** The first tap of a new selection sets the start; the next sets the end, or a new start when earlier. */
function pick(sel: Selection, date: Date): Selection {
  // With 5 to 9 March chosen, a tap on the 7th starts over from the 7th. With only the 5th chosen,
  // the 3rd becomes the new start, while the 5th again gives a difference of 0 and makes a one-day
  // range.
  if (sel.end != null || calendarDaysBetween(sel.start, date) < 0) return { start: date, end: null };
  return { start: sel.start, end: date };
}

function markOf(sel: Selection, date: Date): DayMark {
  const fromStart = calendarDaysBetween(sel.start, date);
  if (fromStart === 0) return 'selected';
  // Must come before the distance to the end is computed; until the second tap only the start is
  // marked.
  if (sel.end == null) return 'none';
  const toEnd = calendarDaysBetween(date, sel.end);
  if (toEnd === 0) return 'selected';
  // Both distances are positive only strictly between the ends. For 5 to 9 March, the 7th gives 2
  // and 2, while the 10th gives 5 and -1 and stays unmarked.
  return fromStart > 0 && toEnd > 0 ? 'inRange' : 'none';
}

/** A calendar dialog choosing a range in [first, last]; "Xong" pops it, "Hủy" pops none. */
export function DateRangePickerDialog({ entry, first, last, initial, today }: DateRangePickerDialogProps) {
  const [sel, setSel] = useState<Selection>({ start: initial.start, end: initial.end });
  // Opens on the month of the end, so a range from 28 February to 5 March shows March first.
  const [month, setMonth] = useState(() => monthOf(initial.end));
  const endText = sel.end ? PICKER_RANGE_END_LABEL.format(sel.end) : 'Ngày kết thúc';
  return (
    <>
      <PickerHeader helpText="Chọn khoảng ngày" value={`${PICKER_RANGE_END_LABEL.format(sel.start)} – ${endText}`} />
      <CalendarMonthView
        month={month}
        first={first}
        last={last}
        today={today}
        markOf={(d) => markOf(sel, d)}
        onPick={(d) => setSel((s) => pick(s, d))}
        onMonthChange={setMonth}
      />
      <DialogActions>
        <Button variant="text" onClick={() => entry.pop(null)}>
          Hủy
        </Button>
        <Button variant="text" onClick={() => entry.pop({ start: sel.start, end: sel.end ?? sel.start })}>
          Xong
        </Button>
      </DialogActions>
    </>
  );
}
