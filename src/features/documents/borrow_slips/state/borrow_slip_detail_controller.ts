import { StateNotifier } from '../../../../common/state/state_notifier';
import type { BorrowSlipDetailResponse } from '../../../../data/models/borrow_slip/borrow_slip_detail_response';
import type { ApiResponse } from '../../../../data/models/response/api_response';
import type { PermissionService } from '../../../../data/services/account/permission_service';
import type { BorrowSlipService } from '../../../../data/services/borrow_slip/borrow_slip_service';
import { BORROW_RIGHT_NAMES } from './borrow_slip_rights';
import { DocumentDetailController } from '../../document_detail/document_detail_controller';

export interface BorrowSlipRights {
  approve: boolean;
  return: boolean;
  update: boolean;
}

export interface BorrowSlipBarState {
  /** All false until the three answers are in; they are set together. */
  rights: BorrowSlipRights;
  /** An approve or return under way: the bar's button is disabled and a second press sends nothing. */
  busy: boolean;
}

export class BorrowSlipBarHolder extends StateNotifier<BorrowSlipBarState> {
  constructor() {
    super({ rights: { approve: false, return: false, update: false }, busy: false });
  }

  set(p: Partial<BorrowSlipBarState>): void {
    this.state = { ...this.state, ...p };
  }
}

export interface BorrowSlipDetailDeps {
  slips: Pick<BorrowSlipService, 'getBorrowSlipById' | 'approveBorrowSlip' | 'returnBorrowSlip'>;
  permissions: Pick<PermissionService, 'has'>;
}

/** The status the screen acts on: the loaded slip's, else the opener's, lower-cased and trimmed. */
export function slipStatus(detail: BorrowSlipDetailResponse | null, initialStatus: string | null): string {
  return (detail?.status ?? initialStatus ?? '').trim().toLowerCase();
}

/** What the bars may offer for a status, the rights and whether a slip is loaded. */
export function slipActions(status: string, rights: BorrowSlipRights, loaded: boolean) {
  return {
    canApprove: status === 'pending' && rights.approve,
    canReturn: status === 'approved' && rights.return,
    canEdit: status === 'pending' && rights.update && loaded,
  };
}

/**
 * One borrow slip on show, by its id: the slip load and the three permission questions run side
 * by side from the start; approve and return are claimed before their request, so a second press
 * during one sends nothing (each moves stock on the server).
 */
export class BorrowSlipDetailController extends DocumentDetailController<BorrowSlipDetailResponse> {
  readonly bar = new BorrowSlipBarHolder();

  constructor(
    readonly slipId: string,
    readonly initialStatus: string | null,
    private readonly deps: BorrowSlipDetailDeps,
  ) {
    super(slipId, (d) => d.invoiceCode);
    void this.load();
    void this.loadPermissions();
  }

  protected fetchDetail(id: string): Promise<ApiResponse<BorrowSlipDetailResponse>> {
    return this.deps.slips.getBorrowSlipById(id);
  }

  /** One question after the other; an unanswered one leaves its action hidden. */
  private async loadPermissions(): Promise<void> {
    const ask = (name: string) => this.deps.permissions.has(name).catch(() => false);
    const approve = await ask(BORROW_RIGHT_NAMES.approve);
    const ret = await ask(BORROW_RIGHT_NAMES.return);
    const update = await ask(BORROW_RIGHT_NAMES.update);
    if (this.mounted) this.bar.set({ rights: { approve, return: ret, update } });
  }

  get actions() {
    return slipActions(slipStatus(this.state.detail, this.initialStatus), this.bar.state.rights, this.state.detail != null);
  }

  /** Null when one is already under way or the screen went away. */
  async act(kind: 'approve' | 'return'): Promise<ApiResponse<unknown> | null> {
    if (this.bar.state.busy) return null;
    this.bar.set({ busy: true });
    const res = kind === 'approve' ? await this.deps.slips.approveBorrowSlip(this.slipId) : await this.deps.slips.returnBorrowSlip(this.slipId);
    if (!this.mounted) return null;
    this.bar.set({ busy: false });
    return res;
  }

  protected override onDispose(): void {
    this.bar.dispose();
  }
}
