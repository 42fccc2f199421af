import { StateNotifier } from '../../../common/state/state_notifier';
import { formatLocalIso } from '../../../common/utils/iso_date_time';
import { readJsonTexts, writeJsonTexts } from '../../../common/utils/json_text_list';
import { errorText, type JsonMap } from '../../../common/utils/json_value';
import { singleton } from '../../../common/utils/singletons';
import type { Clock } from '../../../platform/clock/clock';
import { debugLog } from '../../../platform/logger/logger';
import { getPlatform } from '../../../platform/platform';
import type { PreferencesStore } from '../../../platform/preferences/preferences_store';
import { jStr } from '../../models/pos/pos_json';
import { PosReconcileEntry, SERVER_ENTRY_ID_PREFIX } from '../../models/pos/pos_reconcile_entry';
import type { ApiResponse } from '../../models/response/api_response';
import type { PosReconcileOperations } from './pos_reconcile_operations';
import { PosService } from './pos_service';

export const POS_RECONCILE_KEY = 'pos_reconcile_v1';

/** The server's pending list is read at most once in this time; failed reads count too. */
export const RECONCILE_REFRESH_INTERVAL_MS = 15_000;

/** Resolved entries are kept this long after their resolution (30 days), then dropped on save. */
export const RESOLVED_RECONCILE_KEEP_MS = 2_592_000_000;

/** The server calls the store makes. */
export type PosReconcileServer = Pick<PosReconcileOperations, 'reconcileList' | 'createReconcile' | 'reconcileCall' | 'reconcileResolve'>;

/** The server has never known an entry that has no server id and did not come from its list. */
function isLocalOnly(e: PosReconcileEntry): boolean {
  return e.serverId === '' && !e.id.startsWith(SERVER_ENTRY_ID_PREFIX);
}

/**
 * The bank-transfer sales waiting to be checked against the bank, kept on the device and
 * mirrored to the branch's list at the server, so every terminal of the branch sees the same
 * open cases. The state is the entries in order; every change replaces the whole list.
 */
export class PosReconcileStore extends StateNotifier<readonly PosReconcileEntry[]> {
  private static readonly held = singleton(() => {
    const p = getPlatform();
    return new PosReconcileStore(p.preferences, p.clock, () => PosService.instance.reconcile);
  });
  static get instance(): PosReconcileStore {
    return this.held.get();
  }

  private _branchId: string | null = null;
  private reading: Promise<void> | null = null;
  private lastRefreshAt: number | null = null;
  private refreshing = false;
  /** Local ids of the entries whose post to the server is on its way. */
  private readonly pushing = new Set<string>();

  constructor(
    private readonly prefs: PreferencesStore,
    private readonly clock: Clock,
    private readonly server: () => PosReconcileServer,
  ) {
    super([]);
  }

  /** The branch whose server list is read and for which new entries are posted; null until given. */
  get branchId(): string | null {
    return this._branchId;
  }

  get entries(): readonly PosReconcileEntry[] {
    return this.state;
  }

  /** The open entries, newest first. */
  get pending(): PosReconcileEntry[] {
    return this.state.filter((e) => e.isOpen).sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  }

  get pendingCount(): number {
    return this.state.filter((e) => e.isOpen).length;
  }

  isPending(orderCode: string): boolean {
    return this.state.some((e) => e.isOpen && e.orderCode === orderCode);
  }

  /**
   * Remembers a given non-empty branch id (a later call without one keeps it), reads the stored
   * entries once, then starts a refresh without waiting for it.
   */
  async load({ branchId }: { branchId?: string | null } = {}): Promise<void> {
    if (branchId) this._branchId = branchId;
    await this.readOnce();
    this.refresh().catch((e: unknown) => debugLog(`Đối soát — làm mới danh sách lỗi: ${errorText(e)}`));
  }

  /** Every change waits for the stored entries first: a write before them would erase them. */
  private readOnce(): Promise<void> {
    return (this.reading ??= this.readStored());
  }

  private async readStored(): Promise<void> {
    const texts = (await this.prefs.getStringList(POS_RECONCILE_KEY)) ?? [];
    const readAt = this.now();
    this.state = readJsonTexts(texts, (j) => PosReconcileEntry.fromJson(j, readAt));
  }

  /**
   * Merges the server's pending list into the entries, at most once per
   * `RECONCILE_REFRESH_INTERVAL_MS` and one at a time. The server's entries come first, in its
   * order; a local entry whose order code it lists gives way to it; one the server never knew
   * is kept and posted again while open; one it knew but no longer lists is kept and resolved.
   */
  async refresh(): Promise<void> {
    const startedAt = this.clock.now();
    if (this.refreshing || (this.lastRefreshAt != null && startedAt - this.lastRefreshAt < RECONCILE_REFRESH_INTERVAL_MS)) return;
    this.refreshing = true;
    this.lastRefreshAt = startedAt;
    try {
      await this.readOnce();
      // What the server could know when it built its list: an entry added, or first known to the
      // server, while the list was on its way is not missing from it, only newer than it; and one
      // whose post is still on its way is not posted twice.
      const asked = new Map(this.state.map((e) => [e.id, e]));
      const res = await this.server().reconcileList(this._branchId);
      if (!res.success || res.data == null) return;
      const now = this.now();
      const remote = res.data.map((j) => PosReconcileEntry.fromServer(j, now));
      const listed = new Set(remote.map((e) => e.orderCode));
      const merged = [...remote];
      const unsent: PosReconcileEntry[] = [];
      for (const e of this.state) {
        if (listed.has(e.orderCode)) continue;
        const before = asked.get(e.id);
        if (isLocalOnly(e)) {
          merged.push(e);
          if (e.isOpen && !this.pushing.has(e.id)) unsent.push(e);
        } else if (before == null || isLocalOnly(before)) {
          merged.push(e);
        } else {
          merged.push(e.isOpen ? e.copyWith({ resolvedAt: now }) : e);
        }
      }
      await this.save(merged);
      for (const e of unsent) void this.push(e);
    } finally {
      this.refreshing = false;
    }
  }

  /** Stores a new entry (replacing one of the same id, moved to the end) and posts it. */
  async add(entry: PosReconcileEntry): Promise<void> {
    await this.load();
    await this.save([...this.state.filter((e) => e.id !== entry.id), entry]);
    void this.push(entry);
  }

  /** Records the result of a call to the customer; the server hears of it when it knows the entry. */
  async logCall(id: string, result: string): Promise<void> {
    await this.readOnce();
    const callAt = this.now();
    await this.save(this.state.map((e) => (e.id === id ? e.copyWith({ callResult: result, callAt }) : e)));
    const serverId = this.serverIdOf(id);
    if (serverId !== '') void this.server().reconcileCall(serverId, result);
  }

  /** Marks the entry resolved; the server hears of it when it knows the entry. */
  async resolve(id: string): Promise<void> {
    await this.readOnce();
    const resolvedAt = this.now();
    await this.save(this.state.map((e) => (e.id === id ? e.copyWith({ resolvedAt }) : e)));
    const serverId = this.serverIdOf(id);
    if (serverId !== '') void this.server().reconcileResolve(serverId);
  }

  private serverIdOf(id: string): string {
    return this.state.find((e) => e.id === id)?.serverId ?? '';
  }

  /**
   * Posts an entry to the server's list and keeps the id it answers. A failure changes nothing:
   * the next refresh posts a still-unknown open entry again. An entry replaced meanwhile (by the
   * server's copy) is no longer found by its local id and stays as it is.
   */
  private async push(e: PosReconcileEntry): Promise<void> {
    const body: JsonMap = { 'order-code': e.orderCode };
    if (e.requestId !== '') body['pay2-s-request-id'] = e.requestId;
    if (this._branchId) body['branch-id'] = this._branchId;
    body['customer-name'] = e.customerName;
    body['phone'] = e.phone;
    body['bank'] = e.bank;
    body['transfer-at'] = formatLocalIso(e.transferAt);
    body['amount'] = e.amount;
    body['cashier-name'] = e.cashierName;
    if (e.station !== '') body['station'] = e.station;
    this.pushing.add(e.id);
    let res: ApiResponse<JsonMap>;
    try {
      res = await this.server().createReconcile(body);
    } finally {
      this.pushing.delete(e.id);
    }
    const serverId = res.success && res.data != null ? jStr(res.data, 'id') : '';
    if (serverId === '' || !this.state.some((x) => x.id === e.id)) return;
    await this.save(this.state.map((x) => (x.id === e.id ? x.copyWith({ serverId }) : x)));
  }

  /** Drops entries resolved at least 30 days ago, then publishes and writes the rest in order. */
  private async save(entries: readonly PosReconcileEntry[]): Promise<void> {
    const cutoff = this.clock.now() - RESOLVED_RECONCILE_KEEP_MS;
    const kept = entries.filter((e) => e.resolvedAt == null || e.resolvedAt.getTime() > cutoff);
    this.state = kept;
    await this.prefs.setStringList(POS_RECONCILE_KEY, writeJsonTexts(kept));
  }

  private now(): Date {
    return new Date(this.clock.now());
  }
}
