/*
 * Lets the user pick one date on a calendar and returns it through the route entry. The selected
 * date and the month on show are separate local state, so paging leaves the selection alone and
 * the header still names it when its month is out of view. Nothing leaves the dialog until a
 * button pops the entry.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { useState } from 'react';
import type { RouteEntry } from '../../navigation/route_entry';
import { isSameCalendarDate } from '../../utils/calendar_date';
import { monthOf } from './calendar_month';
import { CalendarMonthView } from './calendar_month_view';
import { PICKER_DAY_LABEL, PickerHeader } from './picker_header';

export interface DatePickerDialogProps {
  entry: RouteEntry<Date>;
  first: Date;
  last: Date;
  initial: Date;
  today: Date;
}

/** A calendar dialog choosing one date in [first, last]; "OK" pops it, "Hủy" pops none. */
export function DatePickerDialog({ entry, first, last, initial, today }: DatePickerDialogProps) {
  // `initial` is read on the first render only. It should already lie in [first, last], since "OK"
  // returns it as it is when no day was tapped.
  const [selected, setSelected] = useState(initial);
  const [month, setMonth] = useState(() => monthOf(initial));
  return (
    <>
      <PickerHeader helpText="Chọn ngày" value={PICKER_DAY_LABEL.format(selected)} />
      <CalendarMonthView
        month={month}
        first={first}
        last={last}
        today={today}
        markOf={(d) => (isSameCalendarDate(d, selected) ? 'selected' : 'none')}
        onPick={setSelected}
        onMonthChange={setMonth}
      />
      <DialogActions>
        <Button variant="text" onClick={() => entry.pop(null)}>
          Hủy
        </Button>
        <Button variant="text" onClick={() => entry.pop(selected)}>
          OK
        </Button>
      </DialogActions>
    </>
  );
}
