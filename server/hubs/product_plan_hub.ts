import { isSupplierAccount, supplierOfAccount } from '../store/account_rights';
import type { PlanRecord } from '../store/product_plans';
import type { Store } from '../store/store';
import type { Hub } from './hub';
import type { HubConnection } from './hub_connection';

export const PLAN_STATUS_CHANGED = 'productplan:status-changed';
export const PLAN_DETAIL_CHANGED = 'productplan:detail-changed';
export const PLAN_CREATED = 'productplan:created';
export const PLAN_PERMISSIONS_CHANGED = 'productplan:permissions-changed';

/** Staff hear about every plan; a supplier's account only about the plans its supplier is invited to. */
const STAFF_GROUP = 'product-plan:staff';
const supplierGroup = (supplierId: string) => `product-plan:supplier:${supplierId}`;

function groupsOf(store: Store, connection: HubConnection): string[] {
  if (!isSupplierAccount(connection.account)) return [STAFF_GROUP];
  const own = supplierOfAccount(store, connection.account);
  return own == null ? [] : [supplierGroup(own)];
}

/** The groups that hear about a plan. */
function planGroups(plan: PlanRecord): string[] {
  return [STAFF_GROUP, ...plan.suppliers.map((r) => supplierGroup(r.supplierId))];
}

/**
 * A connection joins its groups when it connects and again on "RefreshGroups" (after a
 * reconnection or a change of rights), leaving the plan groups it held before.
 */
export function registerProductPlanHub(hub: Hub, store: Store): void {
  const joined = new WeakMap<HubConnection, string[]>();
  const join = (connection: HubConnection) => {
    for (const name of joined.get(connection) ?? []) hub.removeFromGroup(connection, name);
    const names = groupsOf(store, connection);
    for (const name of names) hub.addToGroup(connection, name);
    joined.set(connection, names);
  };
  hub.onConnected(join);
  hub.onInvoke('RefreshGroups', (connection) => {
    join(connection);
    return null;
  });
}

/** Tells the plan's listeners that it changed: its status ("status-changed") or its content ("detail-changed"), with its new version. */
export function pushPlanChanged(hub: Hub, plan: PlanRecord, what: 'status' | 'detail'): void {
  const target = what === 'status' ? PLAN_STATUS_CHANGED : PLAN_DETAIL_CHANGED;
  for (const name of planGroups(plan)) hub.group(name).send(target, { planId: plan.id, version: plan.version });
}

export function pushPlanCreated(hub: Hub, plan: PlanRecord): void {
  for (const name of planGroups(plan)) hub.group(name).send(PLAN_CREATED, { planId: plan.id });
}

/** Tells an account's connections that its rights changed. */
export function pushPermissionsChanged(hub: Hub, accountId: string): void {
  hub.sendToAccount(accountId, PLAN_PERMISSIONS_CHANGED, { accountId });
}
