import type { NavigatorState } from '../../navigation/navigator_state';
import { ChoicePickerSheet } from './choice_picker_sheet';
import { DatePickerSheet } from './date_picker_sheet';
import { showFilterSheet } from './filter_sheet_frame';
import type { ListFilterController } from './list_filter_controller';
import { ChoiceFilterField, DateFilterField, LookupFilterField, ToggleFilterField, type ListFilterField } from './list_filter_field';
import { LookupPickerSheet } from './lookup_picker_sheet';

/**
 * Edits one field: a toggle flips at once without a sheet; a date, lookup or choice field opens
 * its picker (the lookup picker tall). Completes when the picker closes.
 */
export async function showListFilterFieldPicker(navigator: NavigatorState, controller: ListFilterController, field: ListFilterField): Promise<void> {
  if (field instanceof DateFilterField) {
    await showFilterSheet(navigator, () => <DatePickerSheet controller={controller} field={field} />);
  } else if (field instanceof LookupFilterField) {
    await showFilterSheet(navigator, () => <LookupPickerSheet controller={controller} field={field} />);
  } else if (field instanceof ChoiceFilterField) {
    await showFilterSheet(navigator, () => <ChoicePickerSheet controller={controller} field={field} />);
  } else if (field instanceof ToggleFilterField) {
    controller.setValue(field.key, !controller.toggle(field.key));
  }
}
