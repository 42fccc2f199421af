/*
 * Registers an app-wide provider for a branch selection whose state stays at its empty defaults.
 * The notifier only carries the three services it is given.
 */
import { StateNotifier } from '../common/state/state_notifier';
import { createProvider } from '../common/state/provider';
import type { BranchResponse } from '../data/models/response/branch_response';
import { BranchService } from '../data/services/account/branch_service';
import { BranchStorageService } from '../data/services/account/branch_storage_service';
import { UserInfoService } from '../data/services/account/user_info_service';

/**
 * Each field has a default, so a state built without arguments means no branches, no error and
 * nothing loading.
 */
export class BranchSelectionState {
  constructor(
    readonly branches: readonly BranchResponse[] = [],
    readonly selectedBranchIds: readonly string[] = [],
    readonly allowedBranchIds: readonly string[] = [],
    readonly error: string | null = null,
    readonly isLoading = false,
    readonly isAllBranches = false,
  ) {}
}

/**
 * App-wide branch selection. It keeps its initial state: screens read the user's branches from
 * the branch services directly.
 */
export class BranchSelectionNotifier extends StateNotifier<BranchSelectionState> {
  /**
   * The parameters become public fields, so code holding the notifier can reach the services
   * through it.
   */
  constructor(
    readonly branchService: BranchService,
    readonly storage: BranchStorageService,
    readonly users: UserInfoService,
  ) {
    super(new BranchSelectionState());
  }
}

/**
 * The service instances are looked up when this function runs, and the notifier receives those
 * same shared objects.
 */
export const branchProvider = createProvider(
  () => new BranchSelectionNotifier(BranchService.instance, BranchStorageService.instance, UserInfoService.instance),
  { name: 'branchProvider' },
);
