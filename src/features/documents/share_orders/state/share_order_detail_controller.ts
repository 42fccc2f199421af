import { StateNotifier } from '../../../../common/state/state_notifier';
import type { UserInfo } from '../../../../data/models/local/user_info';
import type { ApiResponse } from '../../../../data/models/response/api_response';
import type { ShareOrderDetailResponse } from '../../../../data/models/share_order/share_order_detail_response';
import type { UserInfoService } from '../../../../data/services/account/user_info_service';
import type { ShareOrderService } from '../../../../data/services/share_order/share_order_service';
import { DocumentDetailController } from '../../document_detail/document_detail_controller';
import { canApproveShareOrder } from './share_order_approval';

export interface ShareOrderDetailDeps {
  orders: Pick<ShareOrderService, 'getShareOrderByCode'>;
  users: Pick<UserInfoService, 'getUserInfo'>;
}

/** The signed-in user once read; null before, and when none is stored. */
export class SignedInUserHolder extends StateNotifier<UserInfo | null> {
  constructor() {
    super(null);
  }

  set(user: UserInfo | null): void {
    this.state = user;
  }
}

/**
 * One share request on show, opened with its code (or id) and the status its opener knows: the
 * record itself carries none. Reads the user beside the first load, for the approval rule.
 */
export class ShareOrderDetailController extends DocumentDetailController<ShareOrderDetailResponse> {
  readonly user = new SignedInUserHolder();

  constructor(
    code: string,
    readonly status: string | null,
    private readonly deps: ShareOrderDetailDeps,
  ) {
    super(code, (d) => d.invoiceCode);
    void this.loadUser();
    void this.load();
  }

  protected fetchDetail(code: string): Promise<ApiResponse<ShareOrderDetailResponse>> {
    return this.deps.orders.getShareOrderByCode(code);
  }

  private async loadUser(): Promise<void> {
    const user = await this.deps.users.getUserInfo();
    if (this.mounted) this.user.set(user);
  }

  get canApprove(): boolean {
    return canApproveShareOrder(this.state.detail, this.user.state, this.status);
  }

  protected override onDispose(): void {
    this.user.dispose();
  }
}
