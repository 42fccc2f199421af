import { LatestRequest } from '../../../common/state/latest_request';
import { TextController } from '../../../common/ui/text_controller';
import { DisposeBag } from '../../../common/utils/dispose';
import type { PpDetailChangedEvent, PpStatusChangedEvent } from '../../../data/models/product_plan/plan_events';
import type { ProductPlan } from '../../../data/models/product_plan/product_plan';
import type { ApiResponse } from '../../../data/models/response/api_response';
import type { PermissionService } from '../../../data/services/account/permission_service';
import type { ProductPlanService } from '../../../data/services/product_plan/product_plan_service';
import type { ProductPlanRealtimeService } from '../../../data/services/realtime/product_plan_realtime_service';
import { PpBusyNotifier, type PpNotify } from './busy_notifier';

export interface PlanDetailState {
  /** The plan last read successfully; kept when a later load fails. */
  readonly plan: ProductPlan | null;
  /** On until the first load answers, whatever it answered. */
  readonly loading: boolean;
  readonly error: string | null;
  readonly busy: boolean;
  readonly admin: boolean;
  readonly permissions: ReadonlySet<string>;
}

export interface PlanDetailDeps {
  plans: Pick<ProductPlanService, 'getById'>;
  permissions: Pick<PermissionService, 'getMyPermissionCodes' | 'isAdmin'>;
  hub: Pick<ProductPlanRealtimeService, 'start' | 'refreshGroups' | 'addStatusListener' | 'addDetailListener' | 'addPermissionsListener'>;
  notify: PpNotify;
}

/** The failure text of an action whose service gave none. */
export const ACTION_FAILED_TEXT = 'Thao tác thất bại';

/** The rights a plan detail reads from what the user holds: an administrator holds every permission name. */
export function hasPlanPermission(s: Pick<PlanDetailState, 'admin' | 'permissions'>, name: string): boolean {
  return s.admin || s.permissions.has(name);
}

/** Whether the plan's allowed actions name the code; false while no plan is loaded. */
export function canRunPlanAction(s: Pick<PlanDetailState, 'plan'>, code: string): boolean {
  return s.plan?.allowedActions.includes(code) ?? false;
}

/**
 * One plan on its detail screen: loaded at start, after every accepted action and on the hub's
 * events for it; its note field takes the server's note at every successful load.
 */
export class ProductPlanDetailNotifier extends PpBusyNotifier<PlanDetailState> {
  /** The note card's text; set from the plan at every successful load, typing included. */
  readonly note = new TextController();
  private readonly loads = new LatestRequest();
  /** The highest event version acted upon; only events move it. */
  private lastVersion = 0;
  private readonly removers = new DisposeBag();

  constructor(
    readonly planId: string,
    private readonly deps: PlanDetailDeps,
  ) {
    super({ plan: null, loading: true, error: null, busy: false, admin: false, permissions: new Set() }, deps.notify);
  }

  /** Permissions, then the first load, then the hub (not awaited) and its three listeners. */
  async init(): Promise<void> {
    await this.readPermissions();
    if (!this.mounted) return;
    await this.load();
    if (!this.mounted) return;
    void this.deps.hub.start();
    const onPlanEvent = (e: PpStatusChangedEvent | PpDetailChangedEvent) => this.onPlanEvent(e.planId, e.version);
    this.removers.add(
      this.deps.hub.addStatusListener(onPlanEvent),
      this.deps.hub.addDetailListener(onPlanEvent),
      this.deps.hub.addPermissionsListener(() => void this.onPermissionsChanged()),
    );
  }

  /** Overlapping loads: only the newest one's answer is applied. */
  async load(): Promise<void> {
    const n = this.loads.begin();
    const res = await this.deps.plans.getById(this.planId);
    if (!this.mounted || !this.loads.isCurrent(n)) return;
    if (res.success && res.data != null) {
      this.note.setText(res.data.note ?? '');
      this.state = { ...this.state, loading: false, plan: res.data, error: null };
    } else {
      this.state = { ...this.state, loading: false, error: res.error };
    }
  }

  /** `_run`: one action; `okText` in blue and a reload on success, red with its text otherwise. */
  run(call: () => Promise<ApiResponse<unknown>>, okText?: string): Promise<boolean> {
    return this.change(call, { okText, fallback: ACTION_FAILED_TEXT });
  }

  has(name: string): boolean {
    return hasPlanPermission(this.state, name);
  }

  can(code: string): boolean {
    return canRunPlanAction(this.state, code);
  }

  private onPlanEvent(planId: string, version: number): void {
    if (planId !== this.planId || version <= this.lastVersion) return;
    this.lastVersion = version;
    void this.load();
  }

  private async onPermissionsChanged(): Promise<void> {
    await this.deps.permissions.getMyPermissionCodes({ forceRefresh: true });
    await this.deps.hub.refreshGroups();
    if (!this.mounted) return;
    await this.readPermissions();
    if (this.mounted) await this.load();
  }

  private async readPermissions(): Promise<void> {
    const names = await this.deps.permissions.getMyPermissionCodes();
    if (this.mounted) this.state = { ...this.state, admin: this.deps.permissions.isAdmin, permissions: names };
  }

  protected override onDispose(): void {
    this.removers.dispose();
    this.note.dispose();
  }
}
