import Button from '@mui/material/Button';
import { useEffect, useState, type ReactNode } from 'react';
import { CountLabel } from '../../widgets/count_label';
import { UiSearchField } from '../../widgets/ui_search_field';
import { TextController } from '../text_controller';
import { useNotifierState } from '../../state/use_notifier_state';
import type { ListFilterController } from './list_filter_controller';
import { ListFilterBar } from './list_filter_bar';

const EMPTY_COUNT_LINE_HEIGHT = 8;

export interface ListFilterHeaderProps {
  controller: ListFilterController;
  /** Written by the list, such as the total and " phiếu"; none while unknown. */
  countText?: string | null;
  searchHint: string;
  /** The list's own element under the bar. */
  bottom?: ReactNode;
}

/** The count, and "Xóa lọc" while anything filters the list; an 8-point gap when there is neither. */
function CountLine({ controller, countText }: { controller: ListFilterController; countText: string | null }) {
  useNotifierState(controller);
  const active = controller.hasActive;
  if (countText == null && !active) return <div style={{ height: EMPTY_COUNT_LINE_HEIGHT }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 44, paddingRight: 8 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CountLabel text={countText ?? ''} />
      </div>
      {active && (
        <Button variant="text" onClick={() => controller.reset()}>
          Xóa lọc
        </Button>
      )}
    </div>
  );
}

/**
 * The block above a filtered document list: the search box, the filter bar (when the list has
 * filters), the list's own element, and the count line. The box is filled only by typing; when the
 * filters are cleared elsewhere ("Xóa lọc") the controller's notification empties it.
 */
export function ListFilterHeader({ controller, countText = null, searchHint, bottom = null }: ListFilterHeaderProps) {
  const [text] = useState(() => new TextController(controller.search));

  useEffect(
    () =>
      controller.addListener(() => {
        if (controller.search === '' && text.text.trim() !== '') text.clear();
      }),
    [controller, text],
  );

  return (
    <div style={{ flexShrink: 0 }}>
      <div style={{ padding: '8px 16px 4px' }}>
        <UiSearchField
          controller={text}
          hint={searchHint}
          textInputAction="search"
          onChanged={(t) => controller.setSearch(t)}
          onSubmitted={(t) => controller.setSearch(t, { immediate: true })}
          onClear={() => controller.setSearch('', { immediate: true })}
        />
      </div>
      {controller.fields.length > 0 && <ListFilterBar controller={controller} />}
      {bottom}
      <CountLine controller={controller} countText={countText} />
    </div>
  );
}

/** The header as one block among the parts of a scrolling list page. */
ListFilterHeader.sliver = (controller: ListFilterController, countText: string | null, searchHint: string, { bottom = null }: { bottom?: ReactNode } = {}) => (
  <ListFilterHeader key="list-filter-header" controller={controller} countText={countText} searchHint={searchHint} bottom={bottom} />
);
