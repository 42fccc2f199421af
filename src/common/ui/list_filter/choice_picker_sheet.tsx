import { useRoute } from '../../navigation/navigator_context';
import { useNotifierState } from '../../state/use_notifier_state';
import { FilterSheet } from './filter_sheet_frame';
import { OptionRow, RowDivider } from './filter_rows';
import type { ListFilterController } from './list_filter_controller';
import type { ChoiceFilterField } from './list_filter_field';

/**
 * The options of a choice field under its "all" row. A single choice closes on a tap; a multi
 * choice stays open, its first row emptying the set and the others adding or removing a member.
 */
export function ChoicePickerSheet<T>({ controller, field }: { controller: ListFilterController; field: ChoiceFilterField<T> }) {
  useNotifierState(controller);
  const route = useRoute();
  const { key, multi } = field;
  const chosen = controller.choices<T>(key);
  const single = controller.choice<T>(key);
  const noneChosen = multi ? chosen.size === 0 : single == null;

  const chooseNone = () => {
    if (multi) {
      controller.setValue(key, new Set<T>());
    } else {
      controller.setValue(key, null);
      route.pop();
    }
  };
  const choose = (value: T) => {
    if (multi) {
      controller.toggleChoice(key, value);
    } else {
      controller.setValue(key, value);
      route.pop();
    }
  };
  return (
    <FilterSheet title={field.label} bodyPadding="0 0 16px">
        <OptionRow label={field.allLabel} selected={noneChosen} onTap={chooseNone} />
        {field.options.map((o) => (
          <div key={String(o.value)}>
            <RowDivider />
            <OptionRow label={o.label} subtitle={o.subtitle} selected={multi ? chosen.has(o.value) : single === o.value} onTap={() => choose(o.value)} />
          </div>
        ))}
    </FilterSheet>
  );
}
