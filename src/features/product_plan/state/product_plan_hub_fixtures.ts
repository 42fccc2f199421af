import type { Dispose } from '../../../common/utils/dispose';
import type { PpConnectionState } from '../../../data/models/product_plan/connection_state';
import type { PpDetailChangedEvent, PpStatusChangedEvent } from '../../../data/models/product_plan/plan_events';
import type { PermissionService } from '../../../data/services/account/permission_service';
import type { ProductPlanRealtimeService } from '../../../data/services/realtime/product_plan_realtime_service';

type PlanHub = Pick<
  ProductPlanRealtimeService,
  'start' | 'refreshGroups' | 'addStatusListener' | 'addDetailListener' | 'addCreatedListener' | 'addPermissionsListener' | 'addConnectionListener'
>;

interface HubListeners {
  status: Set<(e: PpStatusChangedEvent) => void>;
  detail: Set<(e: PpDetailChangedEvent) => void>;
  created: Set<() => void>;
  permissions: Set<(accountId: string) => void>;
  connection: Set<(state: PpConnectionState) => void>;
}

/** The product-plan hub as a screen meets it: whether it was started, how often it regrouped, the listeners it holds now. */
export class FakePlanHub implements PlanHub {
  started = false;
  /** How often the hub put the connection into the user's groups again. */
  regroupings = 0;
  private readonly listeners: HubListeners = { status: new Set(), detail: new Set(), created: new Set(), permissions: new Set(), connection: new Set() };

  async start(): Promise<void> {
    this.started = true;
  }

  async refreshGroups(): Promise<void> {
    this.regroupings += 1;
  }

  addStatusListener(l: (e: PpStatusChangedEvent) => void): Dispose {
    return this.hold(this.listeners.status, l);
  }

  addDetailListener(l: (e: PpDetailChangedEvent) => void): Dispose {
    return this.hold(this.listeners.detail, l);
  }

  addCreatedListener(l: () => void): Dispose {
    return this.hold(this.listeners.created, l);
  }

  addPermissionsListener(l: (accountId: string) => void): Dispose {
    return this.hold(this.listeners.permissions, l);
  }

  addConnectionListener(l: (state: PpConnectionState) => void): Dispose {
    return this.hold(this.listeners.connection, l);
  }

  /** How many listeners of each kind are held now. */
  held(): Record<keyof HubListeners, number> {
    const { status, detail, created, permissions, connection } = this.listeners;
    return { status: status.size, detail: detail.size, created: created.size, permissions: permissions.size, connection: connection.size };
  }

  status(e: PpStatusChangedEvent): void {
    for (const l of [...this.listeners.status]) l(e);
  }

  detail(e: PpDetailChangedEvent): void {
    for (const l of [...this.listeners.detail]) l(e);
  }

  created(): void {
    for (const l of [...this.listeners.created]) l();
  }

  permissionsChanged(accountId: string): void {
    for (const l of [...this.listeners.permissions]) l(accountId);
  }

  connection(state: PpConnectionState): void {
    for (const l of [...this.listeners.connection]) l(state);
  }

  private hold<L>(set: Set<L>, l: L): Dispose {
    set.add(l);
    return () => void set.delete(l);
  }
}

/**
 * The user's rights as the permission service keeps them: read from the server once, then
 * answered from what was read until a forced refresh reads the server's `granted` again.
 */
export class FakePermissions implements Pick<PermissionService, 'getMyPermissionCodes' | 'isAdmin'> {
  private read: { names: ReadonlySet<string>; admin: boolean } | null = null;

  constructor(
    public granted: ReadonlySet<string>,
    public grantedAdmin = false,
  ) {}

  async getMyPermissionCodes(o: { forceRefresh?: boolean } = {}): Promise<ReadonlySet<string>> {
    if (this.read == null || o.forceRefresh) this.read = { names: new Set(this.granted), admin: this.grantedAdmin };
    return this.read.names;
  }

  get isAdmin(): boolean {
    return this.read?.admin ?? false;
  }
}
