import { singleton } from '../../../common/utils/singletons';
import { getPlatform } from '../../../platform/platform';
import type { PreferencesStore } from '../../../platform/preferences/preferences_store';

export const SELF_CHECKOUT_BRANCH_ID_KEY = 'self_checkout_branch_id';
export const SELF_CHECKOUT_BRANCH_NAME_KEY = 'self_checkout_branch_name';

/** The branch whose goods this device sells as a kiosk; read once, then served from memory. */
export class SelfCheckoutSettings {
  private static readonly held = singleton(() => new SelfCheckoutSettings(getPlatform().preferences));
  static get instance(): SelfCheckoutSettings {
    return this.held.get();
  }
  static resetInstance(): void {
    this.held.reset();
  }

  private branchId: string | null = null;
  private branchName: string | null = null;
  private loaded = false;
  private loading: Promise<void> | null = null;

  constructor(private readonly prefs: PreferencesStore) {}

  private ensureLoaded(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    return (this.loading ??= this.load());
  }

  private async load(): Promise<void> {
    const id = await this.prefs.getString(SELF_CHECKOUT_BRANCH_ID_KEY);
    const name = await this.prefs.getString(SELF_CHECKOUT_BRANCH_NAME_KEY);
    // A `setBranch` that finished meanwhile holds the newer values.
    if (this.loaded) return;
    this.branchId = id;
    this.branchName = name;
    this.loaded = true;
  }

  /** The stored branch id as stored, when it is not blank; else null. */
  async getBranchId(): Promise<string | null> {
    await this.ensureLoaded();
    return this.branchId != null && this.branchId.trim() !== '' ? this.branchId : null;
  }

  async getBranchName(): Promise<string | null> {
    await this.ensureLoaded();
    return this.branchName;
  }

  async setBranch(id: string, name: string): Promise<void> {
    await this.prefs.setString(SELF_CHECKOUT_BRANCH_ID_KEY, id);
    await this.prefs.setString(SELF_CHECKOUT_BRANCH_NAME_KEY, name);
    this.branchId = id;
    this.branchName = name;
    this.loaded = true;
  }
}
