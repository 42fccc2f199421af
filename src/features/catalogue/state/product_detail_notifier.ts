import { StateNotifier } from '../../../common/state/state_notifier';
import type { MasterProductResponse } from '../../../data/models/product/master_product_response';
import type { ProductVariant } from '../../../data/models/product/product_variant';
import type { MasterProductService } from '../../../data/services/catalogue/master_product_service';

export class ProductDetailState {
  constructor(
    readonly isAdmin = false,
    readonly isDeleting = false,
  ) {}
}

/**
 * The question before a deletion, naming what goes: the master product by its name, or the
 * variant in focus by its display name and SKU, so that a variant is never mistaken for its master.
 */
export function deletionQuestion(product: MasterProductResponse, variant: ProductVariant | null): string {
  if (variant == null) return `Bạn có chắc chắn muốn xóa "${product.name}"?`;
  const sku = variant.sku?.trim() ?? '';
  return `Bạn có chắc chắn muốn xóa "${variant.displayName}"${sku === '' ? '' : ` (${sku})`}?`;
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
