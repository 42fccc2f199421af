/*
 * Draws one month as a grid of seven columns under a month label and two arrows. It keeps no
 * state: the parent passes the month and a `markOf` function, and hears of taps and month steps
 * through callbacks, so the view changes only when new props arrive. The bounds `first` and `last`
 * limit both the arrows and the days that can be tapped.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { AppPalette, argbToCss } from '../../design/app_palette';
import { AppTypography, AppTextStyleX, textStyleCss } from '../../design/app_typography';
import { formatDatePattern } from '../../format/date_patterns';
import { isSameCalendarDate } from '../../utils/calendar_date';
import { addMonths, monthsBetween, monthOf, monthWeeks, type CalendarMonth } from './calendar_month';
import { isWithinDates } from './date_pick_bounds';

const MONTH_LABEL = new Intl.DateTimeFormat('vi-VN', { month: 'long', year: 'numeric' });
const WEEKDAY_LABEL = new Intl.DateTimeFormat('vi-VN', { weekday: 'narrow' });
/** 4 March 2024 was a Monday: the header runs Monday to Sunday like the grid. */
const WEEKDAYS = Array.from({ length: 7 }, (_, i) => WEEKDAY_LABEL.format(new Date(2024, 2, 4 + i)));
/**
 * Shared by the column width, the day buttons and the header's line height, which keeps the
 * weekday names aligned over their days.
 */
const CELL_SIZE = 40;

export type DayMark = 'selected' | 'inRange' | 'none';

/** Selected days are filled blue, days inside a range tinted, today ringed, days out of bounds faded. */
function dayStyle(mark: DayMark, enabled: boolean, isToday: boolean) {
  const primary = argbToCss(AppPalette.primaryBlue);
  let color = argbToCss(AppPalette.primaryText);
  // The order of these tests sets the priority. A selected day stays white on blue even when out
  // of bounds, and today gets the blue text only when it is enabled and not selected.
  if (mark === 'selected') color = argbToCss(AppPalette.white);
  else if (!enabled) color = argbToCss(AppPalette.disabledForeground);
  else if (isToday) color = primary;
  // Days in a range have square corners so that neighbouring tints join into a band, while a
  // radius of half the cell makes the others round. `color` stands after the spread so that it
  // wins over a colour the text style may carry.
  return {
    width: CELL_SIZE,
    height: CELL_SIZE,
    borderRadius: mark === 'inRange' ? 0 : CELL_SIZE / 2,
    ...textStyleCss(AppTypography.callout),
    color,
    backgroundColor: mark === 'selected' ? primary : mark === 'inRange' ? argbToCss(AppPalette.selectedFill) : 'transparent',
    border: isToday && mark !== 'selected' ? `1px solid ${primary}` : 'none',
  };
}

export interface CalendarMonthViewProps {
  month: CalendarMonth;
  first: Date;
  last: Date;
  today: Date;
  /**
   * Called for each day of the month on each render, including days out of bounds, so it should be
   * quick and free of side effects.
   */
  markOf: (date: Date) => DayMark;
  onPick: (date: Date) => void;
  onMonthChange: (month: CalendarMonth) => void;
}

/** One month of days between `first` and `last`, with buttons to the month before and after. */
export function CalendarMonthView({ month, first, last, today, markOf, onPick, onMonthChange }: CalendarMonthViewProps) {
  // Compares whole months and ignores the day. With `first` on 20 March 2024, April gives 1 and
  // the back arrow works; March gives 0 and it is disabled, though the days before the 20th are
  // still drawn, faded.
  const canGoBack = monthsBetween(monthOf(first), month) > 0;
  const canGoForward = monthsBetween(month, monthOf(last)) > 0;
  return (
    <div style={{ padding: '0 12px 8px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ ...textStyleCss(AppTextStyleX.emphasized(AppTypography.subheadline)), paddingLeft: 12 }}>
          {MONTH_LABEL.format(new Date(month.year, month.month, 1))}
        </span>
        <span>
          <IconButton aria-label="Tháng trước" disabled={!canGoBack} onClick={() => onMonthChange(addMonths(month, -1))}>
            <ChevronLeftIcon />
          </IconButton>
          <IconButton aria-label="Tháng sau" disabled={!canGoForward} onClick={() => onMonthChange(addMonths(month, 1))}>
            <ChevronRightIcon />
          </IconButton>
        </span>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(7, ${CELL_SIZE}px)`, justifyContent: 'center' }}>
        {WEEKDAYS.map((w) => (
          <span
            key={w}
            style={{ ...textStyleCss(AppTypography.footnote), color: argbToCss(AppPalette.secondaryText), textAlign: 'center', lineHeight: `${CELL_SIZE}px` }}
          >
            {w}
          </span>
        ))}
        {monthWeeks(month).flat().map((date, i) => {
          // A blank still takes up a grid cell, otherwise the 1st would slide under Monday. It has
          // no date to use as a key, so it takes its index, with a prefix that keeps it apart from
          // the day-number keys.
          if (!date) return <span key={`blank-${i}`} />;
          const mark = markOf(date);
          // Both bounds count as enabled, so `first` and `last` themselves can be picked.
          const enabled = isWithinDates(date, first, last);
          return (
            <ButtonBase
              key={date.getDate()}
              aria-label={formatDatePattern(date)}
              aria-pressed={mark === 'selected'}
              disabled={!enabled}
              onClick={() => onPick(date)}
              style={dayStyle(mark, enabled, isSameCalendarDate(date, today))}
            >
              {date.getDate()}
            </ButtonBase>
          );
        })}
      </div>
    </div>
  );
}
