/*
 * Shows all the filters of a list in one sheet and writes each edit straight into the controller.
 * The sheet subscribes once at the top and draws the fields in the controller's order, with
 * FieldSection choosing the form by field type. Sections hold no state of their own: they read the
 * value while rendering, a tap writes it back, and the notification redraws them. Lookups and long
 * choice lists show a row instead, which opens the field's own picker on the navigator.
 */
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import { useNavigator } from '../../navigation/navigator_context';
import type { NavigatorState } from '../../navigation/navigator_state';
import { useNotifierState } from '../../state/use_notifier_state';
import { CUSTOM_RANGE_LABEL } from './date_picker_sheet';
import { DateRangeValue } from './date_range_value';
import { FilterOptionChip } from './filter_option_chip';
import { ChipWrap, Section, ToggleRow, ValueRow } from './filter_rows';
import { FilterSheet, SheetTextButton, showFilterSheet } from './filter_sheet_frame';
import type { ListFilterController } from './list_filter_controller';
import { showListFilterFieldPicker } from './list_filter_field_picker';
import { ChoiceFilterField, DateFilterField, FILTER_ALL_LABEL, LookupFilterField, ToggleFilterField, type ListFilterField } from './list_filter_field';
import { pickCustomRange } from './pick_custom_range';

/** Choice fields with more options than this get a row that opens the picker instead of chips. */
export const INLINE_CHOICE_LIMIT = 8;

export const FILTER_SHEET_TITLE = 'Bộ lọc';

/**
 * The navigator is there for sections that open something further; InlineChoices edits in place
 * and leaves it unread.
 */
interface SectionProps<F extends ListFilterField> {
  controller: ListFilterController;
  field: F;
  navigator: NavigatorState;
}

/**
 * A preset chip is selected when the stored preset equals its name. The last chip shows the custom
 * range's own label once one is stored. Its promise is dropped because the result comes back
 * through the controller.
 */
function DateSection({ controller, field, navigator }: SectionProps<DateFilterField>) {
  const value = controller.date(field.key);
  return (
    <Section title={field.label}>
      <ChipWrap>
        {field.presets.map((preset) => (
          <FilterOptionChip
            key={preset}
            label={preset}
            selected={value.preset === preset}
            onTap={() => controller.setValue(field.key, DateRangeValue.ofPreset(preset))}
          />
        ))}
        <FilterOptionChip
          label={value.isCustom ? value.label : CUSTOM_RANGE_LABEL}
          icon={CalendarTodayRounded}
          selected={value.isCustom}
          onTap={() => void pickCustomRange(navigator, controller, field)}
        />
      </ChipWrap>
    </Section>
  );
}

/**
 * Serves single and multi choices with the same chips. The first chip clears the field, storing an
 * empty set for multi and null for single. Tapping a selected chip differs too: multi toggles it,
 * while single stores the same value again, so only the first chip clears a single choice.
 */
function InlineChoices<T>({ controller, field }: SectionProps<ChoiceFilterField<T>>) {
  const { key, multi } = field;
  // Both forms are read up front, and multi decides which one the chips look at.
  const chosen = controller.choices<T>(key);
  const single = controller.choice<T>(key);
  return (
    <Section title={field.label}>
      <ChipWrap>
        <FilterOptionChip
          label={field.allLabel}
          selected={multi ? chosen.size === 0 : single == null}
          onTap={() => controller.setValue(key, multi ? new Set<T>() : null)}
        />
        {field.options.map((o) => (
          <FilterOptionChip
            key={String(o.value)}
            label={o.label}
            selected={multi ? chosen.has(o.value) : single === o.value}
            onTap={() => (multi ? controller.toggleChoice(key, o.value) : controller.setValue(key, o.value))}
          />
        ))}
      </ChipWrap>
    </Section>
  );
}

/**
 * Does not subscribe to the controller itself, so it shows current values only because
 * ListFilterSheet renders it again on each notification.
 */
function FieldSection({ controller, field, navigator }: SectionProps<ListFilterField>) {
  const openPicker = () => void showListFilterFieldPicker(navigator, controller, field);
  if (field instanceof ToggleFilterField) {
    return (
      <Section>
        <ToggleRow label={field.label} description={field.description} value={controller.toggle(field.key)} onChange={(v) => controller.setValue(field.key, v)} />
      </Section>
    );
  }
  if (field instanceof DateFilterField) return <DateSection controller={controller} field={field} navigator={navigator} />;
  if (field instanceof LookupFilterField) {
    // An option with an empty label also falls back to the general text, while the highlight
    // depends only on whether something is chosen.
    const chosen = controller.lookup(field.key);
    return (
      <Section title={field.label}>
        <ValueRow text={chosen?.label || FILTER_ALL_LABEL} highlighted={chosen != null} onTap={openPicker} />
      </Section>
    );
  }
  if (field instanceof ChoiceFilterField) {
    // The limit is inclusive: 8 options still appear as chips, 9 become a row. The picker call
    // above is used only by that row and the lookup row.
    if (field.options.length <= INLINE_CHOICE_LIMIT) return <InlineChoices controller={controller} field={field} navigator={navigator} />;
    // The raw value is passed on as stored, so the field itself words and judges it, whether it
    // holds one choice or a set.
    const value = controller.raw(field.key);
    return (
      <Section title={field.label}>
        <ValueRow text={field.summary(value)} highlighted={field.isActive(value)} onTap={openPicker} />
      </Section>
    );
  }
  // A field type without a branch above draws nothing, so a new kind of field needs its own branch
  // here.
  return null;
}

/** Every field of the controller, in order, whatever its place in the bar; edits go straight into the controller. */
function ListFilterSheet({ controller }: { controller: ListFilterController }) {
  // This subscription redraws the sections and the reset button together.
  useNotifierState(controller);
  const navigator = useNavigator();
  // Drives both the label and the disabled state: 2 active fields give "Đặt lại (2)", none
  // disables the button. The reset keeps the search text, which is edited in the header and not in
  // this sheet.
  const count = controller.activeCount;
  return (
    <FilterSheet
      title={FILTER_SHEET_TITLE}
      leading={<SheetTextButton label={count > 0 ? `Đặt lại (${count})` : 'Đặt lại'} disabled={count === 0} onClick={() => controller.reset({ clearSearch: false })} />}
      bodyPadding="4px 16px 24px"
    >
        {controller.fields.map((f) => (
          <FieldSection key={f.key} controller={controller} field={f} navigator={navigator} />
        ))}
    </FilterSheet>
  );
}

/** Opens the filter sheet of a list; completes when it closes. */
export async function showListFilterSheet(navigator: NavigatorState, controller: ListFilterController): Promise<void> {
  await showFilterSheet(navigator, () => <ListFilterSheet controller={controller} />);
}
