import { LatestRequest } from '../../../../common/state/latest_request';
import { StateNotifier } from '../../../../common/state/state_notifier';
import type { MasterProductResponse } from '../../../../data/models/product/master_product_response';
import type { MasterProductService } from '../../../../data/services/catalogue/master_product_service';

export interface ReuseMasterSearchState {
  readonly results: readonly MasterProductResponse[];
  /** The earlier selection first, then the masters ticked since, in the order of their ticking. */
  readonly picked: readonly MasterProductResponse[];
  readonly loading: boolean;
  readonly error: string | null;
}

/**
 * The master search of the creation screen's sheet, in one branch. Searches may overlap; only the
 * answer of the last one started is applied. Picked masters stay picked when a search no longer shows them.
 */
export class ReuseMasterSearchNotifier extends StateNotifier<ReuseMasterSearchState> {
  private readonly searches = new LatestRequest();

  constructor(
    private readonly masters: Pick<MasterProductService, 'searchMasterProducts'>,
    private readonly branchId: string,
    selection: readonly MasterProductResponse[],
  ) {
    super({ results: [], picked: [...selection], loading: false, error: null });
  }

  /** The text trimmed; a failure keeps the earlier results under its text. */
  async search(text: string): Promise<void> {
    const n = this.searches.begin();
    this.state = { ...this.state, loading: true, error: null };
    const res = await this.masters.searchMasterProducts(text.trim(), { branchId: this.branchId });
    if (!this.mounted || !this.searches.isCurrent(n)) return;
    this.state = res.success && res.data != null ? { ...this.state, loading: false, results: res.data } : { ...this.state, loading: false, error: res.error };
  }

  isPicked(id: string): boolean {
    return this.state.picked.some((m) => m.id === id);
  }

  /** A picked master leaves; any other joins at the end. */
  toggle(master: MasterProductResponse): void {
    const picked = this.isPicked(master.id) ? this.state.picked.filter((m) => m.id !== master.id) : [...this.state.picked, master];
    this.state = { ...this.state, picked };
  }
}

/** The master's variant count: the server's "children-no", else the variants it sent. */
export function variantCount(master: MasterProductResponse): number {
  return master.childrenNo ?? master.children.length;
}
