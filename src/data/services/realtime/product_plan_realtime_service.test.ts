import { PLAN_IDS } from '../../../../server/seed/seed_ids';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signInAs, useStandIn } from '../../../testing/stand_in_fixture';
import { deferred } from '../../../testing/deferred';
import { MemoryLogSink, setLogSink } from '../../../platform/logger/logger';
import type { PpConnectionState } from '../../models/product_plan/connection_state';
import { planControl } from '../product_plan/product_plan_fixtures';
import { ProductPlanService } from '../product_plan/product_plan_service';
import { ApiService } from '../session/api_service';
import { ProductPlanRealtimeService, type ProductPlanRealtimeOptions } from './product_plan_realtime_service';

const standIn = useStandIn();
/**
 * Read through a function so that `standIn.server` is looked up while a test runs.
 */
const hub = () => standIn.server.hubs.productPlan;
let log: MemoryLogSink;
/**
 * A service built without the `service` helper has to be added here by its test if it may connect;
 * otherwise nothing stops it.
 */
let services: ProductPlanRealtimeService[];

beforeEach(() => {
  log = new MemoryLogSink();
  const warned: string[] = [];
  // Passes each line on to the memory sink and also keeps this service's warnings as bare
  // messages, without the "[ProductPlanRealtime]" prefix that `log.lines` has.
  setLogSink({
    write(level, name, message) {
      log.write(level, name, message);
      if (level === 'warning' && name === 'ProductPlanRealtime') warned.push(message);
    },
  });
  // The variable is declared further down, which works because this hook runs after the whole
  // module has loaded. Each call returns a copy of the current test's warnings.
  warnings = () => [...warned];
  services = [];
});

afterEach(async () => {
  // `stop` ends the client's side; the poll after it waits until the server has noticed as well.
  await Promise.all(services.map((s) => s.stop()));
  await expect.poll(() => hub().connections).toEqual([]);
});

function service(options: ProductPlanRealtimeOptions = {}): ProductPlanRealtimeService {
  const s = new ProductPlanRealtimeService(ApiService.instance, options);
  services.push(s);
  return s;
}

function states(s: ProductPlanRealtimeService): PpConnectionState[] {
  const seen: PpConnectionState[] = [];
  // A new listener is called at once with the current state, so a list taken before the first
  // start begins with "disconnected".
  s.addConnectionListener((state) => seen.push(state));
  return seen;
}

/** Every event the service handed to its listeners, in order, as text. */
function heard(s: ProductPlanRealtimeService): string[] {
  const seen: string[] = [];
  // The texts join the fields with single blanks, so an empty plan id shows as two blanks in a
  // row.
  s.addStatusListener((e) => seen.push(`status ${e.planId} ${e.version}`));
  s.addDetailListener((e) => seen.push(`detail ${e.planId} ${e.version}`));
  s.addCreatedListener(() => seen.push('created'));
  s.addPermissionsListener((id) => seen.push(`permissions ${id}`));
  return seen;
}

/**
 * Counts on across tests and is not reset, so a marker cannot be mistaken for an earlier one.
 */
let markers = 0;

/** Sends a last event and waits for it: once it arrived, every event sent before it has too. */
async function settle(seen: string[]): Promise<string[]> {
  // Must equal the text `heard` writes for a detail event with plan id "marker" and this version,
  // so `seen` has to come from `heard`.
  const marker = `detail marker ${++markers}`;
  // Goes to every connection as an ordinary detail event, so a test's own detail listeners are
  // called with it too.
  hub().sendToAll('productplan:detail-changed', { planId: 'marker', version: markers });
  await expect.poll(() => seen.includes(marker)).toBe(true);
  return seen.filter((e) => !e.startsWith('detail marker '));
}

/** The warning lines of the service's logger. */
let warnings: () => string[];

describe('ProductPlanRealtimeService start', () => {
  it('publishes connecting then connected on every start, and concurrent starts share one connection', async () => {
    await signInAs('muahang@varnu.vn', standIn.server);
    const s = service();
    const seen = states(s);
    await Promise.all([s.start(), s.start()]);
    expect(hub().connections).toHaveLength(1);
    await s.start();
    expect(hub().connections).toHaveLength(1);
    // One state on listening, then "connecting" from each of the two concurrent starts and
    // "connected" from each once the shared connection is up. The third start finds it open and
    // still publishes both: 1 + 2 + 2 + 2 = 7 states.
    expect(seen).toEqual(['disconnected', 'connecting', 'connecting', 'connected', 'connected', 'connecting', 'connected']);
    expect(log.lines.filter((l) => l.includes('Connecting ProductPlan SignalR to '))).toEqual([
      `[ProductPlanRealtime] Connecting ProductPlan SignalR to ${standIn.server.url}/hubs/product-plan`,
    ]);
    const late: PpConnectionState[] = [];
    s.addConnectionListener((state) => late.push(state));
    expect(late).toEqual(['connected']);
  });

  it('without a server address ends disconnected with a warning and throws nothing', async () => {
    // Not added to `services`, as it has no address and so never opens a connection.
    const s = new ProductPlanRealtimeService({ getServerUrl: async () => null, session: { connectionToken: async () => null } });
    const seen = states(s);
    await expect(s.start()).resolves.toBeUndefined();
    expect(seen).toEqual(['disconnected', 'connecting', 'disconnected']);
    expect(log.lines.find((l) => l.includes('start failed'))).toMatch(/^\[ProductPlanRealtime\] ProductPlan realtime start failed: Server URL not configured\n/);
  });

  it('forgets a refused start, so the next start tries again', async () => {
    const s = service();
    // Nobody is signed in, so the hub answers 401. The failure ends in the log and in the state,
    // not in a rejected promise.
    await s.start();
    expect(s.state).toBe('disconnected');
    expect(log.lines.find((l) => l.includes('ProductPlan realtime start failed: '))).toMatch(/401/);
    await signInAs('muahang@varnu.vn', standIn.server);
    await s.start();
    expect([s.state, hub().connections.length]).toEqual(['connected', 1]);
  });
});

describe('ProductPlanRealtimeService events', () => {
  it('reads the plan events leniently and passes every other event on as it comes', async () => {
    await signInAs('muahang@varnu.vn', standIn.server);
    const s = service();
    const seen = heard(s);
    await s.start();
    const c = hub().connections[0]!;
    c.send('productplan:status-changed', { planId: 'pp-1', version: 3 });
    // The id may also be spelled "plan-id", and a version sent as text is read as a number: "12"
    // gives 12.
    c.send('productplan:status-changed', { 'plan-id': 'pp-2', version: '12' });
    // A null `planId` falls back to "plan-id", and the version loses its fraction: 2.9 gives 2.
    c.send('productplan:detail-changed', { planId: null, 'plan-id': 'pp-3', version: 2.9 });
    // With no id and an unreadable version the event still goes out, with an empty id and version
    // 0.
    c.send('productplan:detail-changed', { version: 'mười' });
    // A plan event needs an object as its argument: this one has none and the next has a string,
    // and both are missing from the expected list.
    c.send('productplan:status-changed');
    c.send('productplan:detail-changed', 'pp-4');
    // Created events reach the listener with or without an argument. Permission events do too: a
    // missing account id becomes empty text, and the number 7 becomes "7".
    c.send('productplan:created');
    c.send('productplan:created', { planId: 'pp-5' });
    c.send('productplan:permissions-changed');
    c.send('productplan:permissions-changed', { accountId: 'a-0005' });
    c.send('productplan:permissions-changed', { 'account-id': 7 });
    expect(await settle(seen)).toEqual([
      'status pp-1 3', 'status pp-2 12', 'detail pp-3 2', 'detail  0', 'created', 'created', 'permissions ', 'permissions a-0005', 'permissions 7',
    ]);
    // The two plan events dropped above leave no warning either.
    expect(warnings()).toEqual([]);
  });

  it('hears the stand-in announce created plans and the changes its actions make, with rising versions', async () => {
    await signInAs('muahang@varnu.vn', standIn.server);
    const s = service();
    const seen = heard(s);
    await s.start();
    // A separate service makes the changes over HTTP, so the events heard are the server's
    // announcements and not echoes inside the realtime client.
    const plans = new ProductPlanService(ApiService.instance);
    await plans.updateNote(PLAN_IDS.midiReview, 'Vải voan dày hơn');
    await plans.startQuote(PLAN_IDS.midiReview);
    await plans.create('c7e2a410-5b1d-4c3e-9f20-000000000100', [], 'LiveSample');
    // The note change brings the plan to version 2 and the start of the quote to version 3; only
    // the latter is announced as a status change.
    expect(await settle(seen)).toEqual([`detail ${PLAN_IDS.midiReview} 2`, `status ${PLAN_IDS.midiReview} 3`, 'created']);
  });

  it('a listener that fails ends the pass for that event only, and each listener is held once', async () => {
    await signInAs('muahang@varnu.vn', standIn.server);
    const s = service();
    const calls: string[] = [];
    const first = (e: { planId: string }) => calls.push(`first ${e.planId}`);
    s.addStatusListener(first);
    // The same function added again is not held twice: "first pp-1" appears once in the calls.
    s.addStatusListener(first);
    // Listeners run in the order they were added. For pp-1 this one throws after `first` has run,
    // so those added later, `last` and the status listener of `heard`, miss that event.
    const removeFailing = s.addStatusListener((e) => {
      if (e.planId === 'pp-1') throw new Error('hỏng');
    });
    s.addStatusListener((e) => calls.push(`last ${e.planId}`));
    const seen = heard(s);
    await s.start();
    hub().sendToAll('productplan:status-changed', { planId: 'pp-1', version: 1 });
    // The marker is a detail event with listeners of its own, so it arrives although the status
    // pass was cut short.
    await settle(seen);
    removeFailing();
    hub().sendToAll('productplan:status-changed', { planId: 'pp-2', version: 2 });
    await settle(seen);
    expect(calls).toEqual(['first pp-1', 'first pp-2', 'last pp-2']);
    // The warning says "parse failed" although the event was read well and a listener threw.
    expect(warnings()).toEqual(['status-changed parse failed: hỏng']);
  });

  it('walks a copy of the listeners: one removed during a pass is still called in it, and not in the next', async () => {
    await signInAs('muahang@varnu.vn', standIn.server);
    const s = service();
    const calls: string[] = [];
    // Starts as a function that does nothing, because the first listener refers to it before the
    // second listener, whose remover it becomes, has been added.
    let removeSecond = () => {};
    s.addDetailListener((e) => {
      calls.push(`first ${e.planId}`);
      removeSecond();
    });
    removeSecond = s.addDetailListener((e) => calls.push(`second ${e.planId}`));
    const seen = heard(s);
    await s.start();
    hub().sendToAll('productplan:detail-changed', { planId: 'pp-1', version: 1 });
    hub().sendToAll('productplan:detail-changed', { planId: 'pp-2', version: 2 });
    await settle(seen);
    // During pp-1 the first listener removes the second, which is still called because the pass
    // walks a copy; pp-2 finds it gone. The marker also reached these listeners and is filtered
    // out.
    expect(calls.filter((c) => !c.includes('marker'))).toEqual(['first pp-1', 'second pp-1', 'first pp-2']);
  });
});

describe('ProductPlanRealtimeService connection lifecycle', () => {
  it('reconnects after a lost connection, publishing connecting then connected, and refreshes its groups', async () => {
    await signInAs('muahang@varnu.vn', standIn.server);
    let refreshes = 0;
    // Counts the calls the service makes to the hub. The final count of 1 belongs to the
    // reconnect: the first start refreshes nothing.
    hub().onInvoke('RefreshGroups', () => {
      refreshes += 1;
      return null;
    });
    const s = service();
    const seen = states(s);
    await s.start();
    await planControl(standIn.server, { 'drop-connections': true });
    // "connected" is already the last state after the first start, at length 3; only the length of
    // 5 tells that the reconnect is complete.
    await expect.poll(() => seen.at(-1) === 'connected' && seen.length === 5).toBe(true);
    expect(seen).toEqual(['disconnected', 'connecting', 'connected', 'connecting', 'connected']);
    // Polled on its own, since the call to the hub may still be under way when "connected" is
    // published.
    await expect.poll(() => refreshes).toBe(1);
  });

  it('after the hub gives up publishes disconnected and logs it, and the next start builds a new connection', async () => {
    await signInAs('muahang@varnu.vn', standIn.server);
    // Two attempts, at once and after 10 ms. The session is closed below without a new sign-in, so
    // both are refused and the connection gives up.
    const s = service({ reconnectDelaysMs: [0, 10] });
    const seen = states(s);
    await s.start();
    standIn.server.store.sessions.closeByAccess((await ApiService.instance.getToken())!);
    hub().connections[0]!.abort();
    await expect.poll(() => s.state === 'disconnected' && seen.length === 5).toBe(true);
    // The whole series of attempts publishes a single "connecting", followed by "disconnected"
    // when the last one has failed.
    expect(seen).toEqual(['disconnected', 'connecting', 'connected', 'connecting', 'disconnected']);
    expect(warnings().filter((l) => l.includes('ProductPlan SignalR closed: '))).toHaveLength(1);
    await signInAs('muahang@varnu.vn', standIn.server);
    await s.start();
    expect([s.state, hub().connections.length]).toEqual(['connected', 1]);
  });

  it('refreshes groups only while connected and logs a refusal', async () => {
    await signInAs('muahang@varnu.vn', standIn.server);
    const s = service();
    // Called before any start, this neither throws nor warns, which the single warning expected at
    // the end confirms.
    await s.refreshGroups();
    hub().onInvoke('RefreshGroups', () => {
      // The handler's own text does not reach the client, whose warning has just the general
      // sentence about the failed call.
      throw new Error('không');
    });
    await s.start();
    await s.refreshGroups();
    expect(warnings()).toEqual(["RefreshGroups failed: An unexpected error occurred invoking 'RefreshGroups' on the server."]);
  });

  it('stop drops the connection and publishes nothing, not even through the late closed callback', async () => {
    await signInAs('muahang@varnu.vn', standIn.server);
    const s = service();
    const seen = states(s);
    await s.start();
    await s.stop();
    await expect.poll(() => hub().connections).toEqual([]);
    // `state` is the last state published, not a reading of the socket: after `stop` it still says
    // "connected".
    expect([seen, s.state]).toEqual([['disconnected', 'connecting', 'connected'], 'connected']);
    expect(warnings()).toEqual([]);
    await s.start();
    // Leaves out the three states before the stop, so these two come from the new start, which
    // shows that a stopped service can be used again.
    expect(seen.slice(3)).toEqual(['connecting', 'connected']);
  });

  it('a stop while a start waits makes that start harmless: it publishes nothing and leaves no connection', async () => {
    await signInAs('muahang@varnu.vn', standIn.server);
    // Holds the start at its first need, the server address, until the test resolves it, so the
    // stop surely falls in between.
    const address = deferred<string | null>();
    const s = new ProductPlanRealtimeService({ getServerUrl: () => address.promise, session: ApiService.instance.session });
    // Built by hand for its special address, so it is listed here for the cleanup.
    services.push(s);
    const seen = states(s);
    const starting = s.start();
    await s.stop();
    address.resolve(standIn.server.url);
    await starting;
    // The overtaken start had already published "connecting"; once it gets the address it adds
    // neither "connected" nor "disconnected".
    expect(seen).toEqual(['disconnected', 'connecting']);
    expect(hub().connections).toEqual([]);
    expect(warnings()).toEqual([]);
  });

  it('sends the access token of each attempt and never logs it', async () => {
    await signInAs('muahang@varnu.vn', standIn.server);
    const s = service();
    const seen = states(s);
    await s.start();
    const first = (await ApiService.instance.getToken())!;
    await signInAs('muahang@varnu.vn', standIn.server);
    // The new sign-in comes first, then the old session is closed and the connection dropped. The
    // reconnect can succeed only by asking for the token again instead of reusing the one from the
    // start.
    standIn.server.store.sessions.closeByAccess(first);
    await planControl(standIn.server, { 'drop-connections': true });
    await expect.poll(() => seen).toEqual(['disconnected', 'connecting', 'connected', 'connecting', 'connected']);
    const secrets = [first, (await ApiService.instance.getToken())!];
    // Both tokens were used for a connection, so both are searched for in all lines of the log.
    expect(log.lines.filter((l) => secrets.some((t) => l.includes(t)))).toEqual([]);
  });
});
