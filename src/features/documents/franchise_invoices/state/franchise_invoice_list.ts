/*
 * Sets up the franchise-invoice list by giving a shared DocumentListController its filter fields,
 * a page fetcher and a branch source. Each page request is turned into query fields by
 * inboundQueryFields, trimmed, wrapped in a FranchiseInvoiceQuery and sent to the invoice service.
 * The factory receives its dependencies as arguments, and newFranchiseInvoiceList calls it with
 * the app's own service and filter sources.
 */
import { SharedLookupFields } from '../../../../common/ui/list_filter/shared_lookup_fields';
import { FranchiseInvoiceQuery } from '../../../../data/models/franchise_invoice/franchise_invoice_query';
import type { FranchiseInvoiceResponse } from '../../../../data/models/franchise_invoice/franchise_invoice_response';
import { FranchiseInvoiceService } from '../../../../data/services/franchise_invoice/franchise_invoice_service';
import { getFilterSources } from '../../../../providers/app_filter_sources';
import { DocumentListController } from '../../document_list/document_list_controller';
import { inboundDocumentFields, type InboundFieldTexts } from '../../document_list/document_list_fields';
import { inboundQueryFields } from '../../document_list/inbound_query_fields';

const FIELD_TEXTS: InboundFieldTexts = {
  receivedLabel: 'Chờ duyệt nhập hàng',
  missingLabel: 'Chỉ đơn thiếu hàng',
  missingDescription: 'Có đơn đại lý đã hoàn thành nhưng số nhận lệch số đặt',
  supplier: false,
};

export interface FranchiseInvoiceListDeps {
  invoices: Pick<FranchiseInvoiceService, 'getFranchiseInvoices'>;
  lookups: SharedLookupFields;
}

/** The franchise-invoice list: not limited to a branch, without a supplier filter; its query has neither key. */
export function createFranchiseInvoiceList(deps: FranchiseInvoiceListDeps): DocumentListController<FranchiseInvoiceResponse> {
  return new DocumentListController<FranchiseInvoiceResponse>({
    fields: inboundDocumentFields(deps.lookups, FIELD_TEXTS),
    fetchPage: (request) => {
      // Destructuring does the trimming: the two keys are bound to unused names so that the rest
      // object `fields` holds everything else.
      const { branchId: _branch, supplierId: _supplier, ...fields } = inboundQueryFields(request);
      return deps.invoices.getFranchiseInvoices(new FranchiseInvoiceQuery(fields));
    },
    primaryBranchId: () => Promise.resolve(null),
  });
}

/**
 * Each call makes a new SharedLookupFields, so two lists do not share that object.
 */
export const newFranchiseInvoiceList = () => createFranchiseInvoiceList({ invoices: FranchiseInvoiceService.instance, lookups: new SharedLookupFields(getFilterSources()) });
