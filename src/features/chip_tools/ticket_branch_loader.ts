/*
 * Fetches the user, then all branches, and narrows the list by the user's rights; an exception
 * from either call is logged and ends as an empty list, so callers need no error handling of their
 * own.
 */
import type { BranchResponse } from '../../data/models/response/branch_response';
import { BranchService } from '../../data/services/account/branch_service';
import { UserInfoService } from '../../data/services/account/user_info_service';
import { debugLog } from '../../platform/logger/logger';
import { errorText } from '../../common/utils/json_value';
import { ticketBranches } from './ticket_branch_filter';

/** The branches offered for a new chip ticket; a failed load offers none. */
export async function loadTicketBranches(): Promise<BranchResponse[]> {
  let branches: BranchResponse[] = [];
  try {
    const user = await UserInfoService.instance.getUserInfo();
    const res = await BranchService.instance.getAllBranches();
    // An unsuccessful response skips this assignment and leaves the list empty, without a log
    // entry.
    if (res.success && res.data) branches = ticketBranches(res.data, user?.allowedBranchIds ?? null, user?.isAdmin ?? false);
  } catch (e) {
    debugLog(`Định danh — tải chi nhánh thất bại: ${errorText(e)}`);
  }
  return branches;
}
