/*
 * Draws the row of pills above a list and opens the pickers that change its filters. The bar keeps
 * no filter values itself: it subscribes to the controller, and on each render turns a field's
 * stored value into chip props, which a stateless pill then draws. Taps pass the controller on to
 * the sheet or to a field's picker; a change made there notifies the controller's listeners, and
 * the row renders again with the new texts and count.
 */
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { AppMotion } from '../../design/app_motion';
import { AppPalette, argbToCss } from '../../design/app_palette';
import { AppTextStyleX, AppTypography, textStyleCss } from '../../design/app_typography';
import { useNavigator } from '../../navigation/navigator_context';
import { useMediaInfo } from '../../widgets/app_scale';
import { oneLine } from '../../widgets/text_clamp';
import { useNotifierState } from '../../state/use_notifier_state';
import { FILTER_CHIP_FILL_MS } from './filter_option_chip';
import type { ListFilterController } from './list_filter_controller';
import { showListFilterFieldPicker } from './list_filter_field_picker';
import { ChoiceFilterField, DateFilterField, FILTER_ALL_LABEL, LookupFilterField, ToggleFilterField, type ListFilterField } from './list_filter_field';
import { FILTER_SHEET_TITLE, showListFilterSheet } from './list_filter_sheet';

/**
 * With the chips centred and at least 32 px high, this leaves 6 px above and below a chip of
 * minimum height.
 */
const BAR_HEIGHT = 44;
const CHIP_ICON_SIZE = 15;
/**
 * Limits the label span alone; icon, badge and chevron add their width on top, so a long option
 * name cannot push them out of the chip.
 */
const CHIP_TEXT_MAX_WIDTH = 180;

interface BarChipProps {
  label: string;
  icon?: ComponentType<SvgIconProps> | null;
  /**
   * Null draws no badge. The test is against null, so an empty string would still draw an empty
   * pill.
   */
  badge?: string | null;
  selected: boolean;
  /**
   * Adds the chevron and narrows the right padding from 12 to 8 px.
   */
  dropdown: boolean;
  /** Read instead of the chip's own text. */
  accessibilityLabel?: string | null;
  onTap: () => void;
}

/** A pill of the filter bar: accent on a light accent fill when selected, label colour on white with an outline otherwise. */
function BarChip({ label, icon: Icon, badge, selected, dropdown, accessibilityLabel, onTap }: BarChipProps) {
  const media = useMediaInfo();
  // Set on the button, where the icons inherit it, and again after the text style on the label, so
  // it wins over a colour in that style.
  const color = argbToCss(selected ? AppPalette.linkBlue : AppPalette.primaryText);
  const text = selected ? AppTextStyleX.emphasized(AppTypography.subheadline) : AppTypography.subheadline;
  return (
    <ButtonBase
      aria-pressed={selected}
      aria-label={accessibilityLabel ?? undefined}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        display: 'inline-flex',
        alignItems: 'center',
        minHeight: 32,
        padding: `0 ${dropdown ? 8 : 12}px 0 12px`,
        borderRadius: 9999,
        color,
        backgroundColor: argbToCss(selected ? AppPalette.selectedFill : AppPalette.surface),
        boxShadow: selected ? 'none' : `inset 0 0 0 0.5px ${argbToCss(AppPalette.border)}`,
        transition: `background-color ${AppMotion.of(media, FILTER_CHIP_FILL_MS)}ms`,
      }}
    >
      {Icon && <Icon sx={{ fontSize: CHIP_ICON_SIZE, marginRight: '4px' }} />}
      <span style={{ ...textStyleCss(text), color, maxWidth: CHIP_TEXT_MAX_WIDTH, ...oneLine }}>{label}</span>
      {badge != null && (
        <span
          data-badge
          style={{
            ...textStyleCss(AppTextStyleX.tabular(AppTypography.caption)),
            color: argbToCss(AppPalette.white),
            backgroundColor: argbToCss(AppPalette.linkBlue),
            marginLeft: 4,
            minWidth: 18,
            padding: '1px 5px',
            boxSizing: 'border-box',
            borderRadius: 9999,
            textAlign: 'center',
          }}
        >
          {badge}
        </span>
      )}
      {dropdown && <KeyboardArrowDownRounded sx={{ fontSize: CHIP_ICON_SIZE, marginLeft: '2px' }} />}
    </ButtonBase>
  );
}

/** The chip of one field: its text, icon and chevron by kind; selected while the field restricts the list. */
function chipPropsFor(controller: ListFilterController, field: ListFilterField): Omit<BarChipProps, 'onTap'> {
  // The same `isActive` test feeds `activeCount`, so highlighted chips and the badge agree. A
  // field with `inBar` false still counts, so the badge can exceed the number of highlighted field
  // chips.
  const value = controller.raw(field.key);
  const selected = field.isActive(value);
  if (field instanceof ToggleFilterField) {
    return { label: field.label, icon: controller.toggle(field.key) ? CheckRounded : null, selected, dropdown: false };
  }
  if (field instanceof DateFilterField) {
    // Shows the range even while neutral: a default of "Tháng này" reads so, not as the field's
    // own label.
    return { label: controller.date(field.key).label, icon: CalendarTodayRounded, selected, dropdown: true };
  }
  if (field instanceof LookupFilterField) {
    const chosen = controller.lookup(field.key);
    // `||` rather than `??`: a chosen option with an empty label reads "Tất cả" instead of leaving
    // the chip blank.
    return { label: chosen == null ? field.label : chosen.label || FILTER_ALL_LABEL, selected, dropdown: true };
  }
  if (field instanceof ChoiceFilterField) {
    // The neutral summary of a single choice is "Tất cả", which would not say which filter the
    // chip is for, so the field's label stands in.
    return { label: selected ? field.summary(value) : field.label, selected, dropdown: true };
  }
  return { label: field.label, selected, dropdown: false };
}

/** The sideways-scrolling chip row: "Bộ lọc" with the active count, then one chip per field shown in the bar. */
export function ListFilterBar({ controller }: { controller: ListFilterController }) {
  // Called for the subscription alone; its result is unused because values are read from the
  // controller below. Without it the chips would keep their old texts after a change.
  useNotifierState(controller);
  const navigator = useNavigator();
  // Leaves the search text out, so typing alone neither shows the badge nor highlights the first
  // chip.
  const count = controller.activeCount;
  return (
    <div
      role="toolbar"
      aria-label={FILTER_SHEET_TITLE}
      style={{ height: BAR_HEIGHT, display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px', overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      <BarChip
        label={FILTER_SHEET_TITLE}
        icon={TuneRounded}
        badge={count > 0 ? String(count) : null}
        selected={count > 0}
        dropdown={false}
        accessibilityLabel={count > 0 ? `Bộ lọc, đang lọc ${count} tiêu chí` : FILTER_SHEET_TITLE}
        onTap={() => void showListFilterSheet(navigator, controller)}
      />
      {controller.fields
        .filter((f) => f.inBar)
        .map((f) => (
          <BarChip key={f.key} {...chipPropsFor(controller, f)} onTap={() => void showListFilterFieldPicker(navigator, controller, f)} />
        ))}
    </div>
  );
}
