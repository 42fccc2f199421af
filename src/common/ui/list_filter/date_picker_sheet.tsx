/*
 * Draws the choices of a date filter as rows and writes the one tapped into the filter controller.
 * A preset is stored at once, while the custom row hands over to pickCustomRange and waits for its
 * answer. The sheet pops without a result, so the choice reaches its opener through the controller
 * alone.
 */
import { Fragment } from 'react';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import { useNotifierState } from '../../state/use_notifier_state';
import { DateRangeValue } from './date_range_value';
import { FilterSheet } from './filter_sheet_frame';
import { OptionRow, RowDivider } from './filter_rows';
import type { ListFilterController } from './list_filter_controller';
import type { DateFilterField } from './list_filter_field';
import { pickCustomRange } from './pick_custom_range';

export const CUSTOM_RANGE_LABEL = 'Tùy chỉnh…';

/** The presets of a date field, then "Tùy chỉnh…"; a preset closes the picker, a cancelled custom range does not. */
export function DatePickerSheet({ controller, field }: { controller: ListFilterController; field: DateFilterField }) {
  useNotifierState(controller);
  const navigator = useNavigator();
  const route = useRoute();
  // Read again on each render, not copied into local state, so the check mark follows what the
  // controller holds.
  const value = controller.date(field.key);
  const choosePreset = (preset: string) => {
    controller.setValue(field.key, DateRangeValue.ofPreset(preset));
    route.pop();
  };
  const chooseCustom = async () => {
    // A falsy answer leaves this sheet open, so a preset can still be tapped.
    if (await pickCustomRange(navigator, controller, field)) route.pop();
  };
  return (
    <FilterSheet title={field.label} bodyPadding="0 0 16px">
        {field.presets.map((preset, i) => (
          <Fragment key={preset}>
            {i > 0 && <RowDivider />}
            <OptionRow label={preset} selected={value.preset === preset} onTap={() => choosePreset(preset)} />
          </Fragment>
        ))}
        <RowDivider />
        <OptionRow label={CUSTOM_RANGE_LABEL} subtitle={value.isCustom ? value.label : null} selected={value.isCustom} onTap={() => void chooseCustom()} />
    </FilterSheet>
  );
}
