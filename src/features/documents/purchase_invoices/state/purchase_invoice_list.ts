/*
 * Builds the controller behind the purchase-invoice list from filter fields, a page fetcher and a
 * branch lookup. The generic document list controller does the work; the code here turns its
 * requests into invoice queries and supplies the wording. One factory takes its services as
 * arguments, the other fills in the app's instances.
 */
import { SharedLookupFields } from '../../../../common/ui/list_filter/shared_lookup_fields';
import { PurchaseInvoiceQuery } from '../../../../data/models/purchase_invoice/purchase_invoice_query';
import type { PurchaseInvoiceResponse } from '../../../../data/models/purchase_invoice/purchase_invoice_response';
import { BranchStorageService } from '../../../../data/services/account/branch_storage_service';
import { PurchaseInvoiceService } from '../../../../data/services/purchase_invoice/purchase_invoice_service';
import { getFilterSources } from '../../../../providers/app_filter_sources';
import { DocumentListController } from '../../document_list/document_list_controller';
import { inboundDocumentFields, type InboundFieldTexts } from '../../document_list/document_list_fields';
import { inboundQueryFields } from '../../document_list/inbound_query_fields';

/**
 * Wording handed to the shared inbound filter fields, which are built from these texts and the
 * lookups.
 */
const FIELD_TEXTS: InboundFieldTexts = {
  receivedLabel: 'Chờ duyệt nhập hàng',
  missingLabel: 'Chỉ phiếu thiếu hàng',
  missingDescription: 'Có phiếu con đã hoàn thành nhưng số nhận lệch số đặt',
  supplier: true,
};

/**
 * Only the methods the list calls are required, so it can be built over small fakes.
 */
export interface PurchaseInvoiceListDeps {
  invoices: Pick<PurchaseInvoiceService, 'getPurchaseInvoices'>;
  branches: Pick<BranchStorageService, 'getPrimaryBranchId'>;
  lookups: SharedLookupFields;
}

/** The purchase-invoice list: the purchase-order list's filters and paging over the invoices. */
export function createPurchaseInvoiceList(deps: PurchaseInvoiceListDeps): DocumentListController<PurchaseInvoiceResponse> {
  return new DocumentListController<PurchaseInvoiceResponse>({
    fields: inboundDocumentFields(deps.lookups, FIELD_TEXTS),
    // Runs for each page request, so the query is built from that request's own filters and
    // paging.
    fetchPage: (request) => deps.invoices.getPurchaseInvoices(new PurchaseInvoiceQuery(inboundQueryFields(request))),
    // Passed as a function, so the branch is looked up when the controller asks and not fixed when
    // the list is built.
    primaryBranchId: () => deps.branches.getPrimaryBranchId(),
  });
}

/** The purchase-invoice list of the screen on show, over the app's services; its screen owns it (made when it opens, gone when it closes). */
export const newPurchaseInvoiceList = () => createPurchaseInvoiceList({ invoices: PurchaseInvoiceService.instance, branches: BranchStorageService.instance, lookups: new SharedLookupFields(getFilterSources()) });
