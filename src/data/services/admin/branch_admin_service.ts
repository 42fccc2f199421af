import { pathSegment } from '../../../common/utils/path_segment';
import { singleton } from '../../../common/utils/singletons';
import type { BranchRequest } from '../../models/request/branch_request';
import type { ApiResponse } from '../../models/response/api_response';
import { ApiService } from '../session/api_service';

/**
 * Creating and changing branches; the list is the branch service's. Answers are the REST
 * client's, unchanged, so the form keeps its own fallback text. The id goes into the path
 * percent-encoded.
 */
export class BranchAdminService {
  private static readonly held = singleton(() => new BranchAdminService(ApiService.instance));
  static get instance(): BranchAdminService {
    return this.held.get();
  }

  constructor(private readonly api: ApiService) {}

  createBranch(request: BranchRequest): Promise<ApiResponse<unknown>> {
    return this.api.post('/api/branch', { body: request.toJson() });
  }

  updateBranch(id: string, request: BranchRequest): Promise<ApiResponse<unknown>> {
    return this.api.put(`/api/branch/${pathSegment(id)}`, { body: request.toJson() });
  }
}
