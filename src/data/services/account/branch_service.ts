/*
 * Loads the chain's branches from the server, keeps the parsed list in memory and remembers which
 * branch is current. The list in memory answers later calls until a refresh is forced or the state
 * is cleared. Choosing a branch also writes its id through the storage service, which answers
 * which branch ids are in force.
 */
import { errorText } from '../../../common/utils/json_value';
import { singleton } from '../../../common/utils/singletons';
import { ApiResponse } from '../../models/response/api_response';
import { BranchResponse } from '../../models/response/branch_response';
import { ApiService } from '../session/api_service';
import { BranchStorageService } from './branch_storage_service';

/** The chain's branch list (one page of 100) and the current branch. */
export class BranchService {
  private static readonly held = singleton(() => new BranchService(ApiService.instance, BranchStorageService.instance));
  static get instance(): BranchService {
    return this.held.get();
  }

  private branches: readonly BranchResponse[] | null = null;
  private current: BranchResponse | null = null;

  constructor(
    private readonly api: ApiService,
    private readonly storage: BranchStorageService,
  ) {}

  get currentBranch(): BranchResponse | null {
    return this.current;
  }

  /**
   * A failed refresh returns its error but leaves the earlier list in memory, so the next unforced
   * call still succeeds with it.
   */
  async getAllBranches({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<ApiResponse<readonly BranchResponse[]>> {
    if (!forceRefresh && this.branches) return ApiResponse.success(this.branches);
    const res = await this.api.get<unknown>('/api/branch', { queryParams: { pageIndex: '1', pageSize: '100' } });
    if (res.success && res.data != null) {
      try {
        if (!Array.isArray(res.data)) throw new TypeError('"data" is not a list');
        // One bad row throws out of the map and fails the whole reply before the list in memory is
        // replaced.
        const list = res.data.map((e) => {
          if (typeof e !== 'object' || e === null || Array.isArray(e)) throw new TypeError('a branch is not an object');
          return BranchResponse.fromJson(e as Record<string, unknown>);
        });
        this.branches = list;
        return ApiResponse.success<readonly BranchResponse[]>(list, res.statusCode);
      } catch (e) {
        return ApiResponse.error(`Lỗi phân tích dữ liệu chi nhánh: ${errorText(e)}`, res.statusCode);
      }
    }
    return ApiResponse.error(res.error ?? 'Không thể tải danh sách chi nhánh', res.statusCode);
  }

  /**
   * Memory changes before the write, so currentBranch already gives the new branch while the write
   * is pending.
   */
  async setCurrentBranch(b: BranchResponse): Promise<void> {
    this.current = b;
    await this.storage.setBranchListActive([b.id]);
  }

  /**
   * Forgets only what is in memory; the stored active ids stay.
   */
  clearBranch(): void {
    this.current = null;
    this.branches = null;
  }

  getSelectedBranchIds(): Promise<readonly string[] | null> {
    return this.storage.getSelectedBranchIds();
  }

  isViewingAllBranches(): Promise<boolean> {
    return this.storage.isAllBranches();
  }
}
