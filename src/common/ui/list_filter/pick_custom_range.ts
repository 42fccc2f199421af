import type { Clock } from '../../../platform/clock/clock';
import { getPlatform } from '../../../platform/platform';
import type { NavigatorState } from '../../navigation/navigator_state';
import { addCalendarDays } from '../../utils/calendar_date';
import { Adaptive } from '../../widgets/adaptive/adaptive';
import type { DateRange } from '../../widgets/adaptive/date_pick_bounds';
import { DateRangeValue } from './date_range_value';
import type { ListFilterController } from './list_filter_controller';
import type { DateFilterField } from './list_filter_field';

/** The earliest day a custom range may start on. */
const CUSTOM_RANGE_FIRST_DAY = new Date(2020, 0, 1);

/**
 * The range the custom-range picker opens on: the custom range itself, or a preset's first and
 * last day; none for "Toàn thời gian" (the picker then opens on its own default).
 */
export function initialCustomRange(value: DateRangeValue, clock: Clock): DateRange | null {
  if (value.from != null && value.to != null) return { start: value.from, end: value.to };
  const bounds = value.resolve(clock);
  return bounds && { start: bounds.start, end: addCalendarDays(bounds.end, -1) };
}

/**
 * Asks for a custom range of the date field, from 1 January 2020 to 31 December of next year,
 * and stores it; false (nothing stored) when the user cancels.
 */
export async function pickCustomRange(navigator: NavigatorState, controller: ListFilterController, field: DateFilterField): Promise<boolean> {
  const clock = getPlatform().clock;
  const thisYear = new Date(clock.now()).getFullYear();
  const picked = await Adaptive.pickDateRange(navigator, {
    firstDate: CUSTOM_RANGE_FIRST_DAY,
    initialRange: initialCustomRange(controller.date(field.key), clock),
    lastDate: new Date(thisYear + 1, 11, 31),
  });
  if (picked == null) return false;
  controller.setValue(field.key, DateRangeValue.custom(picked.start, picked.end));
  return true;
}
