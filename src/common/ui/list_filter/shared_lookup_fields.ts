import type { FilterSources } from './filter_sources';
import { LookupFilterField } from './list_filter_field';

/** The lookup filters many document lists share, over the held lists of one set of sources. */
export class SharedLookupFields {
  constructor(private readonly sources: FilterSources) {}

  /** "category": in the bar. */
  category(): LookupFilterField<string> {
    return new LookupFilterField({ key: 'category', label: 'Nhóm hàng', inBar: true, loader: () => this.sources.categories(), searchHint: 'Tìm nhóm hàng' });
  }

  /** "supplier": in the bar, except where a list says otherwise (the goods tab). */
  supplier({ inBar = true }: { inBar?: boolean } = {}): LookupFilterField<string> {
    return new LookupFilterField({ key: 'supplier', label: 'Nhà cung cấp', inBar, loader: () => this.sources.suppliers(), searchHint: 'Tìm nhà cung cấp' });
  }

  /**
   * "branch": only in the sheet, loading the user's allowed branches. Lists with a source and a
   * target branch pass their own key and label and `onlyAllowed` false; a list of franchise
   * agents passes `franchise` true.
   */
  branch({
    key = 'branch',
    label = 'Chi nhánh',
    onlyAllowed = true,
    franchise = null,
    searchHint = 'Tìm chi nhánh',
  }: { key?: string; label?: string; onlyAllowed?: boolean; franchise?: boolean | null; searchHint?: string } = {}): LookupFilterField<string> {
    return new LookupFilterField({
      key,
      label,
      inBar: false,
      loader: () => this.sources.branches({ onlyAllowed, franchise }),
      searchHint,
    });
  }
}
