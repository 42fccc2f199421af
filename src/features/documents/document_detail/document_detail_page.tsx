import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import Inventory2OutlinedIcon from '@mui/icons-material/Inventory2Outlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState, type ReactNode } from 'react';
import { useNavigator, usePopGuard } from '../../../common/navigation/navigator_context';
import { useNotifierState } from '../../../common/state/use_notifier_state';
import { AdaptiveListScrollView } from '../../../common/widgets/adaptive_list_scroll_view';
import { EmptyState } from '../../../common/widgets/empty_state';
import { ErrorState } from '../../../common/widgets/error_state';
import { SkeletonDetail } from '../../../common/widgets/skeletons';
import type { InvoiceCodeDocumentType } from '../../../data/services/catalogue/invoice_code_service';
import type { OrderReceiveScanController } from '../../receiving/receiving_entry';
import { NavBackButton } from '../../../common/widgets/nav_back_button';
import { confirmDiscardScan } from '../../../common/widgets/scan/discard_scan';
import { EditInvoiceCodeDialog } from '../edit_invoice_code_dialog';
import type { DocumentDetailController } from './document_detail_controller';
import { AlertRetry, CentredSpinner, CentredText } from './plain_load_states';

const EDIT_CODE_LABEL = 'Sửa mã phiếu';

/**
 * How a kind shows its loading, failed and empty states: the skeleton, `ErrorState` and an empty
 * view with its own title; or a spinner, a red alert with "Thử lại" (its text when the failure has
 * none) and a centred "Không có dữ liệu".
 */
export type DetailLoadLook = { kind: 'skeleton'; emptyTitle: string } | { kind: 'plain'; fallbackError: string };

export interface DocumentDetailPageProps<T> {
  /** A kind without a scan passes a holder without one. */
  holder: DocumentDetailController<T> & { readonly scan?: OrderReceiveScanController; cancelScan?(): void };
  look: DetailLoadLook;
  /** The code the code dialog starts from, and the document's id and kind for it. */
  editTarget(detail: T): { code: string; id: string; type: InvoiceCodeDocumentType };
  children(detail: T): ReactNode;
  /** Adds a menu with the single item "Làm mới" (a load under the current code) once the document is loaded. */
  refreshMenu?: boolean;
}

/** The app bar's menu with "Làm mới". */
function RefreshMenu({ onRefresh }: { onRefresh: () => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton aria-label="Thêm" onClick={(e) => setAnchor(e.currentTarget)}>
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor != null} onClose={() => setAnchor(null)}>
        <MenuItem
          onClick={() => {
            setAnchor(null);
            onRefresh();
          }}
        >
          Làm mới
        </MenuItem>
      </Menu>
    </>
  );
}

/**
 * The page of one stock document: its code as the title (the text it was opened with until it
 * loads), "Sửa mã phiếu" once loaded, pull-to-refresh, and the load states. A back gesture during
 * a scan is refused and ends the scan (through the holder's own cancel where it has one), once the
 * user lets the chips counted go; a second back leaves.
 */
export function DocumentDetailPage<T>({ holder, look, editTarget, children, refreshMenu = false }: DocumentDetailPageProps<T>) {
  const s = useNotifierState(holder);
  const navigator = useNavigator();

  usePopGuard(async () => {
    const scan = holder.scan?.state;
    if (scan == null || scan.phase === 'idle') return true;
    if (scan.phase === 'saving' || !(await confirmDiscardScan(navigator, scan.totalScannedChips))) return false;
    if (holder.cancelScan) holder.cancelScan();
    else holder.scan?.cancelScan();
    return false;
  });

  const editCode = async (detail: T) => {
    const target = editTarget(detail);
    const renamed = await EditInvoiceCodeDialog.show(navigator, target.code, target.id, target.type);
    if (renamed != null) await holder.renamed(renamed);
  };

  let body: ReactNode;
  if (s.loading) body = look.kind === 'skeleton' ? <SkeletonDetail /> : <CentredSpinner />;
  else if (s.error != null) {
    const retry = () => void holder.load();
    body = look.kind === 'skeleton' ? <ErrorState message={s.error} onRetry={retry} /> : <AlertRetry message={s.error || look.fallbackError} onRetry={retry} />;
  } else if (s.detail == null) body = look.kind === 'skeleton' ? <EmptyState icon={Inventory2OutlinedIcon} title={look.emptyTitle} /> : <CentredText text="Không có dữ liệu" />;
  else body = children(s.detail);

  const detail = s.detail;
  return (
    <AdaptiveListScrollView
      title={s.title}
      leading={<NavBackButton />}
      actions={
        detail == null
          ? []
          : [
              <IconButton key="edit" aria-label={EDIT_CODE_LABEL} title={EDIT_CODE_LABEL} onClick={() => void editCode(detail)}>
                <EditOutlinedIcon />
              </IconButton>,
              ...(refreshMenu ? [<RefreshMenu key="menu" onRefresh={() => void holder.load()} />] : []),
            ]
      }
      onRefresh={() => holder.load()}
      bodyParts={[<div key="body">{body}</div>]}
    />
  );
}
