/*
 * Works out which branch ids apply by combining the signed-in user's own branches with an active
 * list kept in preferences. The list is parsed on first read and then held in memory; setting or
 * clearing it changes both places. The primary branch is taken from that selection, while the
 * all-branches answer looks at the user and the list directly.
 */
import { singleton } from '../../../common/utils/singletons';
import { getPlatform } from '../../../platform/platform';
import type { PreferencesStore } from '../../../platform/preferences/preferences_store';
import { UserInfoService } from './user_info_service';

export const BRANCH_LIST_ACTIVE_KEY = 'branchlistactive';

/** The user's active branch ids ("branchlistactive") and the branches the user works with. */
export class BranchStorageService {
  private static readonly held = singleton(() => new BranchStorageService(getPlatform().preferences, UserInfoService.instance));
  static get instance(): BranchStorageService {
    return this.held.get();
  }

  private active: readonly string[] | null = null;
  /**
   * Tells a list that was read and found absent from one not read yet, since active is null in
   * both cases.
   */
  private loaded = false;

  constructor(
    private readonly prefs: PreferencesStore,
    private readonly users: UserInfoService,
  ) {}

  /** Trimmed non-blank texts of the stored list; null for no list, an empty list or unreadable data. */
  async getStoredBranchListActive(): Promise<readonly string[] | null> {
    if (this.loaded) return this.active;
    this.active = parseBranchList(await this.prefs.getString(BRANCH_LIST_ACTIVE_KEY));
    this.loaded = true;
    return this.active;
  }

  async setBranchListActive(list: readonly string[] | null): Promise<void> {
    // Null is stored as the text "null", which parseBranchList reads back as no list. A failed
    // write leaves memory as it was.
    await this.prefs.setString(BRANCH_LIST_ACTIVE_KEY, JSON.stringify(list ?? null));
    this.active = list;
    this.loaded = true;
  }

  async clearBranchListActive(): Promise<void> {
    await this.prefs.remove(BRANCH_LIST_ACTIVE_KEY);
    this.active = null;
    this.loaded = false;
  }

  /**
   * A user with a branch list gets the stored ids within it, or the whole list when none match: B1
   * and B2 with stored B2 gives B2, with stored B3 gives both. Without a list, the single branchId
   * wins over the stored ids.
   */
  async getSelectedBranchIds(): Promise<readonly string[] | null> {
    const user = await this.users.getUserInfo();
    const stored = await this.getStoredBranchListActive();
    const userIds = user?.branchIds ?? null;
    if (!userIds) return user?.branchId != null ? [user.branchId] : stored;
    if (stored && stored.length > 0) {
      const picked = stored.filter((id) => userIds.includes(id));
      return picked.length > 0 ? picked : userIds;
    }
    return userIds;
  }

  async getPrimaryBranchId(): Promise<string | null> {
    return (await this.getSelectedBranchIds())?.[0] ?? null;
  }

  /**
   * Nobody signed in counts as unrestricted, so then only a stored list narrows the view.
   */
  async isAllBranches(): Promise<boolean> {
    const user = await this.users.getUserInfo();
    const unrestricted = user == null || user.hasFullAccess;
    return unrestricted && (await this.getStoredBranchListActive()) == null;
  }
}

function parseBranchList(text: string | null): readonly string[] | null {
  if (text == null || text === '') return null;
  try {
    const v: unknown = JSON.parse(text);
    if (!Array.isArray(v)) return null;
    const ids = v.filter((e): e is string => typeof e === 'string' && e.trim() !== '').map((e) => e.trim());
    return ids.length > 0 ? ids : null;
  } catch {
    return null;
  }
}
