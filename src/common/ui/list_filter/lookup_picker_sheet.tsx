/*
 * Lets the user pick one option from a list that the field's loader fetches. Opening the sheet
 * starts a load, and its outcome is stored together with the load it belongs to. The body follows
 * from the two: a spinner until the current load has settled, a message with a retry for a failure
 * or an empty list, otherwise the rows. The search text only narrows what was loaded. Picking a
 * row writes to the controller and then pops the route.
 */
import { Fragment, useEffect, useState } from 'react';
import { useRoute } from '../../navigation/navigator_context';
import { Adaptive } from '../../widgets/adaptive/adaptive';
import { UiSearchField } from '../../widgets/ui_search_field';
import { useNotifierState } from '../../state/use_notifier_state';
import type { FilterOption } from './filter_option';
import { FilterSheet } from './filter_sheet_frame';
import { LoadProblem, OptionRow, RowDivider } from './filter_rows';
import { foldVietnamese } from './fold_vietnamese';
import type { ListFilterController } from './list_filter_controller';
import type { LookupFilterField } from './list_filter_field';

type Options<T> = ReadonlyArray<FilterOption<T>>;

/** One run of the field's loader; a retry makes a new one. */
interface Load<T> {
  /**
   * The wrapper's identity is what marks a run, so a retry counts as new even if the loader
   * returns the same promise.
   */
  readonly options: Promise<Options<T>>;
}

/**
 * Carries its load so that rendering can tell a current outcome from one left over from before a
 * retry.
 */
type Outcome<T> = { readonly load: Load<T> } & ({ readonly failed: false; readonly options: Options<T> } | { readonly failed: true });

export const lookupLoadFailedText = (label: string) => `Không tải được danh sách ${label.toLowerCase()}.`;
export const lookupEmptyText = (label: string) => `Chưa có dữ liệu hoặc tài khoản chưa được cấp quyền xem ${label.toLowerCase()}.`;

/** The options whose folded label or subtitle contains the folded query, in loaded order. */
export function matchLookupOptions<T>(options: Options<T>, query: string): Options<T> {
  // Both sides are folded: " Áo " becomes "ao" and also finds "Giao hàng".
  const q = foldVietnamese(query.trim());
  if (q === '') return options;
  return options.filter((o) => foldVietnamese(o.label).includes(q) || foldVietnamese(o.subtitle ?? '').includes(q));
}

/**
 * The options of a lookup field, loaded once when the picker opens (again on "Thử lại") and
 * searched locally as the user types. Choosing an option, or "Tất cả", stores it and closes.
 */
export function LookupPickerSheet<T>({ controller, field }: { controller: ListFilterController; field: LookupFilterField<T> }) {
  useNotifierState(controller);
  const route = useRoute();
  const [query, setQuery] = useState('');
  // The initializer form calls the loader when the sheet mounts and not on later renders, such as
  // those caused by typing.
  const [load, setLoad] = useState<Load<T>>(() => ({ options: field.loader() }));
  const [outcome, setOutcome] = useState<Outcome<T> | null>(null);

  useEffect(() => {
    // Cleared when a retry replaces the load or the sheet closes, so a late answer changes
    // nothing.
    let live = true;
    load.options.then(
      (options) => live && setOutcome({ load, failed: false, options }),
      () => live && setOutcome({ load, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [load]);

  // After a retry the old outcome is still in state. Comparing loads hides it at once and brings
  // back the spinner without a separate reset.
  const settled = outcome?.load === load ? outcome : null;
  const stored = controller.lookup<T>(field.key);
  // Null is what the "Tất cả" row passes, and it clears the field.
  const pick = (option: FilterOption<T> | null) => {
    controller.setValue(field.key, option);
    route.pop();
  };
  const retry = () => setLoad({ options: field.loader() });

  let body;
  if (settled == null) {
    body = <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{Adaptive.spinner()}</div>;
  } else if (settled.failed) {
    body = <LoadProblem message={lookupLoadFailedText(field.label)} onRetry={retry} />;
  } else if (settled.options.length === 0) {
    body = <LoadProblem message={lookupEmptyText(field.label)} onRetry={retry} />;
  } else {
    // Trimmed just as the matching is, so a query of spaces still counts as no search and keeps
    // the "Tất cả" row.
    const showAll = query.trim() === '';
    // While searching, the first match has no divider above it, because no "Tất cả" row precedes
    // it.
    const kept = matchLookupOptions(settled.options, query);
    body = (
      <div style={{ paddingBottom: 20 }}>
        {showAll && <OptionRow label={field.allLabel} selected={stored == null} onTap={() => pick(null)} />}
        {kept.map((o, i) => (
          <Fragment key={String(o.value)}>
            {(showAll || i > 0) && <RowDivider />}
            <OptionRow label={o.label} subtitle={o.subtitle} selected={stored != null && stored.value === o.value} onTap={() => pick(o)} />
          </Fragment>
        ))}
      </div>
    );
  }

  return (
    <FilterSheet
      title={field.label}
      tall
      toolbar={
        <div style={{ padding: '12px 16px 8px', flexShrink: 0 }}>
          <UiSearchField hint={field.searchHint} onChanged={setQuery} />
        </div>
      }
      bodyPadding="0"
    >
      {body}
    </FilterSheet>
  );
}
