import { AppTextStyleX, AppTypography } from '../../../common/design/app_typography';
import { DocumentRow } from '../../../common/widgets/document_row';
import { StatusCode } from '../../../common/widgets/status_code';
import { VoucherAuditInfo, VoucherAuditLayout } from '../../../common/widgets/voucher_audit_info';

/** Who made and approved a document, as its detail holds it. */
export interface AuditedDocument {
  readonly createdByName: string | null;
  readonly createdAt: Date | null;
  readonly approvedByName: string | null;
  readonly approvedAt: Date | null;
  readonly orderDate: Date | null;
}

/** The stacked audit block of a document; the document's date stands in for a missing creation time. */
export function DocumentAudit({ doc }: { doc: AuditedDocument }) {
  return (
    <VoucherAuditInfo
      creatorName={doc.createdByName}
      createdAt={doc.createdAt}
      approverName={doc.approvedByName}
      approvedAt={doc.approvedAt}
      documentDate={doc.orderDate}
      layout={VoucherAuditLayout.stacked}
    />
  );
}

/** The head of a stock document's detail: its code with the status, the shortage badge, and who made and approved it when given. */
export function DocumentHead({ code, status, short, audit = null }: { code: string; status: string; short: boolean; audit?: AuditedDocument | null }) {
  return (
    <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      <StatusCode code={code} status={status} style={AppTextStyleX.tabular(AppTypography.title2)} maxLines={2} />
      {short && DocumentRow.shortageBadge()}
      {audit != null && <DocumentAudit doc={audit} />}
    </div>
  );
}
