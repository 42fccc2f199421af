/*
 * Holds the borrow slips shown on one screen, with the filter fields that narrow them. When the
 * base controller wants a page, the request's filter values become query fields, the branch is
 * added from the same filter, and the slip service answers. The right to create a slip is asked
 * for apart from the paging, so the list does not wait for it. Both the list and that right end
 * together in `onDispose`.
 */
import { StateNotifier } from '../../../../common/state/state_notifier';
import { DatePreset } from '../../../../common/ui/list_filter/date_presets';
import { DateRangeValue } from '../../../../common/ui/list_filter/date_range_value';
import { FilterOption } from '../../../../common/ui/list_filter/filter_option';
import { ChoiceFilterField, DateFilterField, type ListFilterField } from '../../../../common/ui/list_filter/list_filter_field';
import { SharedLookupFields } from '../../../../common/ui/list_filter/shared_lookup_fields';
import { BorrowSlipQuery } from '../../../../data/models/borrow_slip/borrow_slip_query';
import type { BorrowSlipResponse } from '../../../../data/models/borrow_slip/borrow_slip_response';
import { PermissionService } from '../../../../data/services/account/permission_service';
import { BorrowSlipService } from '../../../../data/services/borrow_slip/borrow_slip_service';
import { getFilterSources } from '../../../../providers/app_filter_sources';
import { DocumentListController } from '../../document_list/document_list_controller';
import { inboundQueryFields } from '../../document_list/inbound_query_fields';
import { BORROW_RIGHT_NAMES } from './borrow_slip_rights';

export interface BorrowSlipListDeps {
  slips: Pick<BorrowSlipService, 'getBorrowSlips'>;
  permissions: Pick<PermissionService, 'has'>;
  lookups: SharedLookupFields;
}

/** Status, date and category in the bar; the user's allowed active branches in the sheet only. */
export function borrowSlipFields(lookups: SharedLookupFields): ListFilterField[] {
  return [
    new ChoiceFilterField({
      key: 'status',
      label: 'Trạng thái',
      options: [new FilterOption('Pending', 'Chờ duyệt'), new FilterOption('Approved', 'Đang mượn'), new FilterOption('Returned', 'Đã trả'), new FilterOption('Rejected', 'Từ chối')],
    }),
    new DateFilterField({ key: 'date', label: 'Thời gian', defaultRange: DateRangeValue.ofPreset(DatePreset.thisMonth) }),
    lookups.category(),
    lookups.branch(),
  ];
}

/** The borrow-slip list, and whether the user may create one (false until answered). */
export class BorrowSlipList extends DocumentListController<BorrowSlipResponse> {
  /**
   * Starts at false, so a right that is denied, or whose check fails, looks the same as one not
   * yet answered.
   */
  readonly createAllowed = new (class extends StateNotifier<boolean> {
    set(v: boolean) {
      this.state = v;
    }
  })(false);

  constructor(deps: BorrowSlipListDeps) {
    super({
      fields: borrowSlipFields(deps.lookups),
      fetchPage: (request) => {
        // `supplierId` and `isMissing` are taken out here so that the spread below does not carry
        // them into the borrow-slip query.
        const { supplierId: _s, isMissing: _m, ...fields } = inboundQueryFields(request);
        // `branchId` comes after the spread, so the filter's branch wins over a field of that
        // name.
        return deps.slips.getBorrowSlips(new BorrowSlipQuery({ ...fields, branchId: request.filter.lookupValue<string>('branch') }));
      },
      primaryBranchId: () => Promise.resolve(null),
    });
    // `catch` stands before `then`, so a failed check arrives as false instead of an unhandled
    // rejection.
    void deps.permissions
      .has(BORROW_RIGHT_NAMES.create)
      .catch(() => false)
      .then((allowed) => {
        // The answer may come after the screen has closed, when the notifier is already disposed.
        if (this.mounted) this.createAllowed.set(allowed);
      });
  }

  protected override onDispose(): void {
    // The notifier is this class's own, so it is disposed here beside what the base class
    // releases.
    super.onDispose();
    this.createAllowed.dispose();
  }
}

/** The borrow-slip list of the screen on show, over the app's services; its screen owns it (made when it opens, gone when it closes). */
export const newBorrowSlipList = () => new BorrowSlipList({ slips: BorrowSlipService.instance, permissions: PermissionService.instance, lookups: new SharedLookupFields(getFilterSources()) });
