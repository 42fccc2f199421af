import { createProvider } from '../../../common/state/provider';
import { StateNotifier } from '../../../common/state/state_notifier';
import { BranchService } from '../../../data/services/account/branch_service';
import { BranchStorageService } from '../../../data/services/account/branch_storage_service';
import { PermissionService } from '../../../data/services/account/permission_service';
import { SelfCheckoutSettings } from '../../../data/services/settings/self_checkout_settings';
import { UserInfoService } from '../../../data/services/account/user_info_service';
import { PosCashierCodes } from '../records/pos_cashier_codes';
import { PosDevice } from '../records/pos_device';
import { PosLockState } from '../records/pos_lock_state';
import { POS_INVOICE_RIGHT, POS_SELL_RIGHT, posHasPermission } from '../records/pos_permission';
import { PosSessionState } from '../records/pos_session_state';
import type { TimerHandle, Timers } from '../../../platform/clock/clock';
import { getPlatform } from '../../../platform/platform';

/** Without a touch for this long, an unlocked terminal locks itself. */
export const POS_IDLE_LOCK_MS = 180_000;

/** What the session is built from. */
export interface PosSessionSources {
  users: UserInfoService;
  branchStorage: BranchStorageService;
  branches: BranchService;
  permissions: PermissionService;
  kiosk: SelfCheckoutSettings;
  codes: PosCashierCodes;
  device: PosDevice;
  timers: Timers;
}

/**
 * The cashier session of the terminal: several cashiers sell under one signed-in account and
 * unlock it with personal codes; it locks itself after three idle minutes. It lives as long as
 * the app (it survives sign-out); a different account finds it locked after `load`.
 */
export class PosSessionNotifier extends StateNotifier<PosSessionState> {
  private idleTimer: TimerHandle | null = null;

  constructor(private readonly sources: PosSessionSources) {
    super(PosSessionState.placeholder);
  }

  /** Builds the session from the account, device, branch, rights and counter; the idle timer is left alone. */
  async load(): Promise<void> {
    const s = this.sources;
    const user = await s.users.getUserInfo();
    const deviceId = await s.device.id();
    const deviceModel = await s.device.model();
    const branch = await this.branch();
    const codes = await s.permissions.getMyPermissionCodes({ forceRefresh: true });
    const admin = s.permissions.isAdmin;
    const counterNo = await s.codes.counterNo();
    if (!this.mounted) return;

    const accountId = user?.accountId ?? '';
    const current = this.state;
    // A cashier stays signed in only on a loaded, unlocked session of the same account.
    const keep = current.lock === PosLockState.unlocked && !current.loading && current.accountId === accountId;
    this.state = new PosSessionState({
      lock: keep ? PosLockState.unlocked : PosLockState.locked,
      counterNo,
      cashierId: keep ? current.cashierId : '',
      cashierName: keep ? current.cashierName : '',
      loading: false,
      accountId,
      userName: user?.userName ?? '',
      role: user?.role ?? '',
      branchId: branch.id,
      branchName: branch.name,
      deviceId,
      deviceModel,
      canUpdateProducts: admin || posHasPermission(codes, POS_SELL_RIGHT),
      canUpdateInvoices: admin || posHasPermission(codes, POS_INVOICE_RIGHT),
    });
  }

  /** The selling branch: the primary selected branch, else the kiosk's; the name looked up when none came with it. */
  private async branch(): Promise<{ id: string | null; name: string }> {
    const s = this.sources;
    let id = await s.branchStorage.getPrimaryBranchId();
    let name: string | null = null;
    if (id == null || id === '') {
      id = await s.kiosk.getBranchId();
      name = await s.kiosk.getBranchName();
    }
    if (id == null || id === '') return { id: null, name: '' };
    if (name == null || name === '') name = await this.branchNameOf(id);
    return { id, name: name ?? '' };
  }

  /** The name in the server's branch list; none when the list fails or lacks the branch. */
  private async branchNameOf(id: string): Promise<string | null> {
    const res = await this.sources.branches.getAllBranches();
    return res.success ? (res.data?.find((b) => b.id === id)?.name ?? null) : null;
  }

  /** Signs a cashier in by code; false (and nothing changes) when the code matches nobody. */
  async unlock(code: string): Promise<boolean> {
    if (!this.mounted) return false;
    const match = await this.sources.codes.match(code, this.state.accountId, this.state.userName);
    if (!this.mounted || match == null) return false;
    this.state = this.state.copyWith({ lock: PosLockState.unlocked, cashierId: match.id, cashierName: match.name });
    this.touch();
    return true;
  }

  /** Locks an unlocked terminal (`paused`, the cashier kept); a locked or paused one stays as it is. */
  lock(): void {
    this.cancelIdleTimer();
    if (this.mounted && this.state.lock === PosLockState.unlocked) this.state = this.state.copyWith({ lock: PosLockState.paused });
  }

  /** Restarts the idle timer; only an unlocked terminal has one. */
  touch(): void {
    if (!this.mounted || this.state.lock !== PosLockState.unlocked) return;
    this.cancelIdleTimer();
    this.idleTimer = this.sources.timers.setTimeout(() => {
      this.idleTimer = null;
      this.lock();
    }, POS_IDLE_LOCK_MS);
  }

  private cancelIdleTimer(): void {
    this.sources.timers.clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  protected override onDispose(): void {
    this.cancelIdleTimer();
  }
}

function defaultSources(): PosSessionSources {
  const platform = getPlatform();
  // The reader channel's code loads with the first look at the device, not with start-up.
  const environment = () => import('../../../data/services/rfid/rfid_host_channel').then((m) => new m.RfidHostChannel().getReaderEnvironment());
  return {
    users: UserInfoService.instance,
    branchStorage: BranchStorageService.instance,
    branches: BranchService.instance,
    permissions: PermissionService.instance,
    kiosk: SelfCheckoutSettings.instance,
    codes: PosCashierCodes.instance,
    device: new PosDevice(platform.preferences, environment),
    timers: platform.timers,
  };
}

/** The app-wide cashier session; the terminal's home screen and the phone terminal `load` it. */
export const posSessionProvider = createProvider(() => new PosSessionNotifier(defaultSources()), { name: 'posSessionProvider' });
