import { StateNotifier } from '../../../common/state/state_notifier';
import type { MasterProductService } from '../../../data/services/catalogue/master_product_service';

export class ProductDetailState {
  constructor(
    readonly isAdmin = false,
    readonly isDeleting = false,
  ) {}
}

/** What a deletion came to: success, or the failure text to show. */
export type DeletionOutcome = { ok: true } | { ok: false; message: string };

/** The detail sheet: whether the user is an administrator, and the deletion of the shown product. */
export class ProductDetailNotifier extends StateNotifier<ProductDetailState> {
  constructor(
    private readonly service: MasterProductService,
    private readonly askAdmin: () => Promise<boolean>,
  ) {
    super(new ProductDetailState());
  }

  async start(): Promise<void> {
    const isAdmin = await this.askAdmin().catch(() => false);
    if (this.mounted) this.state = new ProductDetailState(isAdmin, this.state.isDeleting);
  }

  /** Deletes the product; null when the sheet closed before the answer came. */
  async delete(id: string): Promise<DeletionOutcome | null> {
    this.state = new ProductDetailState(this.state.isAdmin, true);
    const res = await this.service.deleteProduct(id);
    if (!this.mounted) return null;
    this.state = new ProductDetailState(this.state.isAdmin, false);
    return res.success ? { ok: true } : { ok: false, message: res.error ?? 'Xóa sản phẩm thất bại' };
  }
}
