import { HttpTransportType, HubConnectionBuilder, HubConnectionState, LogLevel, type HubConnection as ClientConnection } from '@microsoft/signalr';
import WebSocket from 'ws';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../app_server';
import { DEMO_PASSWORD } from '../seed/chain_seed';
import { HubError, type Hub } from './hub';
import { RECORD_SEPARATOR } from './hub_protocol';
import { SignalRHubServer } from './signalr_hub_server';

const APP_ORIGIN = 'http://app.test:5173';
/**
 * The client waits 0 ms before its first retry, then 2, 5 and 10 seconds, and gives up once the
 * list is used up. The immediate first try keeps the reconnection tests short.
 */
const RECONNECT_DELAYS_MS = [0, 2000, 5000, 10000];

let standIn: StandIn;
let hub: Hub;
/**
 * Filled by "client()" and emptied after each test, so a test need not stop its own connections,
 * even when it fails halfway.
 */
const clients: ClientConnection[] = [];

beforeAll(async () => {
  standIn = await startStandIn({ testMode: true, allowedOrigins: [APP_ORIGIN] });
  hub = standIn.hubs.payment;
  // The returned object travels back as the result that "invoke" resolves with, which lets a test
  // know the group was joined before it sends to that group.
  hub.onInvoke('JoinTestGroup', (connection, [name]) => {
    hub.addToGroup(connection, String(name));
    return { joined: name };
  });
  hub.onInvoke('RefuseTest', () => {
    throw new HubError('Phiên không tồn tại');
  });
  // A plain Error stands for an unexpected crash: unlike a HubError, its text must not reach the
  // caller.
  hub.onInvoke('CrashTest', () => {
    throw new Error('secret detail');
  });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.store.reset());
afterEach(async () => {
  // "splice(0)" empties the shared list while handing over its clients, so the next test does not
  // stop them again.
  await Promise.all(clients.splice(0).map((c) => c.stop()));
  // The server notices a close a moment after the client has stopped.
  await expect.poll(() => Object.values(standIn.hubs).flatMap((h) => h.connections)).toEqual([]);
});

async function signIn(email = 'admin@varnu.vn'): Promise<string> {
  const res = await fetch(`${standIn.url}/api/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  const body = (await res.json()) as { data: { 'access-token': string } };
  return body.data['access-token'];
}

/**
 * Builds a connection without starting it, so that a test can attach handlers first. "configure"
 * runs after the defaults and may replace them. Skipping negotiation also fixes the transport to
 * WebSockets, because the SignalR client refuses to skip it with any other.
 */
function client(token: string, options: { path?: string; skipNegotiation?: boolean; configure?: (b: HubConnectionBuilder) => HubConnectionBuilder } = {}): ClientConnection {
  const builder = new HubConnectionBuilder()
    .withUrl(`${standIn.url}${options.path ?? '/hubs/payment'}`, {
      accessTokenFactory: () => token,
      ...(options.skipNegotiation ? { skipNegotiation: true, transport: HttpTransportType.WebSockets } : {}),
    })
    .configureLogging(LogLevel.None);
  const connection = (options.configure?.(builder) ?? builder).build();
  clients.push(connection);
  return connection;
}

/**
 * Resolves with the arguments of the next event of that name, then removes its own handler. Call
 * it before the send that triggers the event, as an earlier message is not replayed. It never
 * rejects: a missing event shows up as a test timeout.
 */
function nextEvent(connection: ClientConnection, target: string): Promise<unknown[]> {
  return new Promise((resolve) => {
    const handler = (...args: unknown[]) => {
      connection.off(target, handler);
      resolve(args);
    };
    connection.on(target, handler);
  });
}

describe('hub server with the real client', () => {
  it.each([
    ['after negotiation', false],
    ['with negotiation skipped', true],
  ])('joins a group and receives what is sent to it, %s', async (_, skipNegotiation) => {
    const member = client(await signIn(), { skipNegotiation });
    const other = client(await signIn('thungan.q1@varnu.vn'), { skipNegotiation });
    await Promise.all([member.start(), other.start()]);
    const received: unknown[][] = [];
    // This listener stays attached for the whole test, so a group message leaking to the
    // non-member would be recorded.
    other.on('TestEvent', (...args: unknown[]) => received.push(args));

    await expect(member.invoke('JoinTestGroup', 'qr-42')).resolves.toEqual({ joined: 'qr-42' });
    const event = nextEvent(member, 'TestEvent');
    hub.group('qr-42').send('TestEvent', { 'request-id': 'qr-42', status: 'PAID' }, 2);
    expect(await event).toEqual([{ 'request-id': 'qr-42', status: 'PAID' }, 2]);

    // Messages to one connection arrive in order, so once the account event is in, a group event would be too.
    const direct = nextEvent(other, 'AccountEvent');
    // The id has to belong to the account that "other" signed in with, otherwise "direct" never
    // resolves.
    hub.sendToAccount('a-0002', 'AccountEvent', 'only-you');
    expect(await direct).toEqual(['only-you']);
    expect(received).toEqual([]);
  });

  it('reaches every connection with sendToAll, and a method invoked with send needs no completion', async () => {
    const [a, b] = [client(await signIn()), client(await signIn('quanly@varnu.vn'))];
    await Promise.all([a.start(), b.start()]);
    // "send" does not wait for the server to complete the method, whereas "invoke" does.
    await a.send('JoinTestGroup', 'fire-and-forget');
    const both = Promise.all([nextEvent(a, 'Everyone'), nextEvent(b, 'Everyone')]);
    hub.sendToAll('Everyone', 1);
    expect(await both).toEqual([[1], [1]]);
    const grouped = nextEvent(a, 'Grouped');
    hub.group('fire-and-forget').send('Grouped');
    expect(await grouped).toEqual([]);
  });

  // A string given to "toThrow" only has to be contained in the message. The crash case therefore
  // uses a pattern anchored at both ends: a message ending in "on the server. secret detail" would
  // contain the expected sentence but fail the pattern.
  it.each([
    ['an unknown method', 'NoSuchMethod', "Unknown hub method 'NoSuchMethod'"],
    ['a refusal, with its text', 'RefuseTest', "An unexpected error occurred invoking 'RefuseTest' on the server. HubException: Phiên không tồn tại"],
    ['a crash, without its detail', 'CrashTest', /^An unexpected error occurred invoking 'CrashTest' on the server\.$/],
  ])('rejects the invocation of %s', async (_, method, error) => {
    const connection = client(await signIn());
    await connection.start();
    await expect(connection.invoke(method)).rejects.toThrow(error);
    // A failed invocation rejects that one call and must leave the connection open.
    expect(connection.state).toBe(HubConnectionState.Connected);
  });

  it('matches method names without regard to case', async () => {
    const connection = client(await signIn());
    await connection.start();
    await expect(connection.invoke('jointestgroup', 'x')).resolves.toEqual({ joined: 'x' });
  });

  it.each([
    ['after negotiation', false],
    ['with negotiation skipped', true],
  ])('refuses an unknown token, %s', async (_, skipNegotiation) => {
    const connection = client('not-a-token', { skipNegotiation });
    // The same refusal looks different to the client: the negotiation request reports its 401,
    // while a failed WebSocket upgrade yields only a general connection error.
    await expect(connection.start()).rejects.toThrow(skipNegotiation ? /WebSocket failed to connect/ : /401/);
    expect(hub.connections).toHaveLength(0);
  });

  it('reconnects after the server drops the socket, and rejoins its groups itself', async () => {
    const connection = client(await signIn(), { configure: (b) => b.withAutomaticReconnect(RECONNECT_DELAYS_MS) });
    await connection.start();
    const firstId = connection.connectionId;
    // Registered before the abort, since the first retry comes without delay and could otherwise
    // be missed.
    const reconnected = new Promise<string | undefined>((resolve) => connection.onreconnected(resolve));
    hub.connections[0]!.abort();
    const newId = await reconnected;
    // Reconnecting negotiates afresh, so the server hands out a new random connection id. Anything
    // keyed by the old id or connection, such as group membership, has to be set up again.
    expect(newId).not.toBe(firstId);
    await expect(connection.invoke('JoinTestGroup', 'again')).resolves.toEqual({ joined: 'again' });
    // Exactly one entry shows that the dropped connection was removed as well as the new one
    // added.
    expect(hub.connections.map((c) => c.id)).toEqual([newId]);
  });

  it('closes with the error text, and a close that allows reconnecting is reconnected', async () => {
    const closing = client(await signIn(), { configure: (b) => b.withAutomaticReconnect(RECONNECT_DELAYS_MS) });
    await closing.start();
    const closed = new Promise<Error | undefined>((resolve) => closing.onclose(resolve));
    // Without "allowReconnect" the client stops for good, although automatic reconnection is
    // configured. The client itself puts "Server returned an error on close: " before the text.
    hub.connections[0]!.close({ error: 'Phiên đã kết thúc' });
    expect((await closed)?.message).toBe('Server returned an error on close: Phiên đã kết thúc');
    expect(closing.state).toBe(HubConnectionState.Disconnected);

    const staying = client(await signIn(), { configure: (b) => b.withAutomaticReconnect(RECONNECT_DELAYS_MS) });
    await staying.start();
    const reconnected = new Promise((resolve) => staying.onreconnected(resolve));
    hub.connections[0]!.close({ allowReconnect: true });
    await reconnected;
    expect(staying.state).toBe(HubConnectionState.Connected);
  });

  it('runs the connection hooks, and a leaving connection leaves its groups', async () => {
    const seen: string[] = [];
    const probe = standIn.hubs.stock;
    probe.onInvoke('Join', (c) => probe.addToGroup(c, 'g'));
    probe.onConnected((c) => {
      seen.push(`in ${c.account.email}`);
    });
    // The promise is created before the client stops, because the server runs its disconnect hook
    // on its own time and "stop()" does not wait for it.
    const left = new Promise<void>((resolve) =>
      probe.onDisconnected((c) => {
        seen.push(`out ${c.account.email}`);
        resolve();
      }),
    );
    const connection = client(await signIn('kho@varnu.vn'), { path: '/hubs/stock' });
    await connection.start();
    await connection.invoke('Join');
    await connection.stop();
    await left;
    expect(seen).toEqual(['in kho@varnu.vn', 'out kho@varnu.vn']);
    expect(probe.connections).toHaveLength(0);
  });
});

describe('hub server on the wire', () => {
  // Pings at about 40, 80 and 120 ms fit within the 150 ms timeout, so one late ping does not end
  // a healthy connection, while a silent one ends quickly enough for a test.
  const TIMING = { keepAliveIntervalMs: 40, clientTimeoutMs: 150, handshakeTimeoutMs: 150 };

  beforeAll(() => {
    const server = new SignalRHubServer(standIn.store, TIMING);
    server.mount('/hubs/wire-test');
    standIn.addExtension(server);
  });

  /** A bare socket as a browser opens it: the token in the query, messages collected as they come. */
  function rawSocket(query: string): { socket: WebSocket; messages: unknown[]; closed: Promise<void>; status: Promise<number> } {
    const socket = new WebSocket(`${standIn.url.replace('http', 'ws')}/hubs/wire-test?${query}`);
    const messages: unknown[] = [];
    socket.on('message', (data: Buffer) => {
      // One frame can carry several records, each ended by the separator. Splitting "{}" and a
      // ping, both terminated, gives two records and an empty tail, which the filter drops.
      for (const record of data.toString('utf8').split(RECORD_SEPARATOR).filter(Boolean)) messages.push(JSON.parse(record));
    });
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    const status = new Promise<number>((resolve) => {
      socket.on('open', () => resolve(101));
      // With this listener attached, ws leaves ending the refused request to the listener, hence
      // the "terminate()".
      socket.on('unexpected-response', (_req, res) => {
        resolve(res.statusCode ?? 0);
        socket.terminate();
      });
    });
    // Terminating a socket that never opened emits "error", and Node throws when that event has no
    // listener.
    socket.on('error', () => undefined);
    return { socket, messages, closed, status };
  }

  it.each([
    ['no token', 401, async () => ''],
    ['an unknown token', 401, async () => 'access_token=nope'],
    ['an expired token', 401, async () => {
      // The lifetime is set to zero before signing in, so the token is already expired when the
      // upgrade presents it.
      standIn.store.sessions.accessTtlSeconds = 0;
      return `access_token=${await signIn()}`;
    }],
    ['an unknown connection id', 404, async () => `id=unknown&access_token=${await signIn()}`],
    ['a connection negotiated by another account', 401, async () => {
      const res = await fetch(`${standIn.url}/hubs/wire-test/negotiate?negotiateVersion=1`, { method: 'POST', headers: { Authorization: `Bearer ${await signIn()}` } });
      const { connectionToken } = (await res.json()) as { connectionToken: string };
      return `id=${connectionToken}&access_token=${await signIn('kho@varnu.vn')}`;
    }],
  ])('refuses the upgrade with %s', async (_, expected, query) => {
    const { status } = rawSocket(await query());
    expect(await status).toBe(expected);
  });

  it('answers the handshake, pings, and closes a client that stays silent', async () => {
    const { socket, messages, closed } = rawSocket(`access_token=${await signIn()}`);
    await new Promise((resolve) => socket.on('open', resolve));
    socket.send(`{"protocol":"json","version":1}${RECORD_SEPARATOR}`);
    await closed;
    expect(messages[0]).toEqual({});
    // The slice leaves out the handshake answer and the closing message. How many pings fall
    // between them depends on timing, so one is enough.
    expect(messages.slice(1, -1)).toContainEqual({ type: 6 });
    expect(messages.at(-1)).toEqual({ type: 7, error: 'Client timeout elapsed without a message from the client.' });
  });

  it.each([
    ['an unsupported protocol', '{"protocol":"messagepack","version":1}', "The protocol 'messagepack' is not supported."],
    ['an unsupported version', '{"protocol":"json","version":2}', "The server does not support version 2 of the 'json' protocol."],
  ])('refuses a handshake with %s', async (_, request, error) => {
    const { socket, messages, closed } = rawSocket(`access_token=${await signIn()}`);
    await new Promise((resolve) => socket.on('open', resolve));
    socket.send(request + RECORD_SEPARATOR);
    await closed;
    // The error is the handshake answer itself: no empty success object precedes it and no close
    // message follows.
    expect(messages).toEqual([{ error }]);
  });

  it('puts a message cut across frames back together, and answers invocations in order', async () => {
    const { socket, messages } = rawSocket(`access_token=${await signIn()}`);
    await new Promise((resolve) => socket.on('open', resolve));
    const handshake = `{"protocol":"json","version":1}${RECORD_SEPARATOR}`;
    const invocation = (id: string) => `{"type":1,"invocationId":"${id}","target":"Nope","arguments":[]}${RECORD_SEPARATOR}`;
    // The cut after 20 characters falls inside the name "invocationId". The first frame thus holds
    // a whole handshake and a partial record, the second the remainder plus a whole record.
    socket.send(handshake + invocation('1').slice(0, 20));
    socket.send(invocation('1').slice(20) + invocation('2'));
    // Only completions (type 3) are compared, as the handshake answer and pings share the same
    // list.
    await expect.poll(() => messages.filter((m) => (m as { type?: number }).type === 3)).toEqual([
      { type: 3, invocationId: '1', error: "Unknown hub method 'Nope'" },
      { type: 3, invocationId: '2', error: "Unknown hub method 'Nope'" },
    ]);
    socket.close();
  });

  it('keeps the real client connected by pings both ways', async () => {
    const connection = client(await signIn(), {
      path: '/hubs/wire-test',
      configure: (b) => b.withKeepAliveInterval(TIMING.keepAliveIntervalMs).withServerTimeout(TIMING.clientTimeoutMs),
    });
    await connection.start();
    // Waiting 450 ms, three times the timeout, means the connection survives only if both sides
    // keep hearing from each other.
    await new Promise((resolve) => setTimeout(resolve, TIMING.clientTimeoutMs * 3));
    expect(connection.state).toBe(HubConnectionState.Connected);
  });
});

describe('negotiation over CORS', () => {
  it('answers the preflight and the negotiation to the app origin', async () => {
    const preflight = await fetch(`${standIn.url}/hubs/payment/negotiate?negotiateVersion=1`, {
      method: 'OPTIONS',
      headers: { Origin: APP_ORIGIN, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,x-requested-with,x-signalr-user-agent' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-signalr-user-agent');

    const res = await fetch(`${standIn.url}/hubs/payment/negotiate?negotiateVersion=1`, {
      method: 'POST',
      headers: { Origin: APP_ORIGIN, Authorization: `Bearer ${await signIn()}` },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    // Browsers accept credentials only with an exact origin, not a wildcard, so this header
    // depends on the one checked above.
    expect(res.headers.get('access-control-allow-credentials')).toBe('true');
    expect(await res.json()).toEqual({
      negotiateVersion: 1,
      connectionId: expect.any(String),
      connectionToken: expect.any(String),
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
    });
  });

  it('refuses a negotiation without a valid token', async () => {
    const res = await fetch(`${standIn.url}/hubs/payment/negotiate?negotiateVersion=1`, { method: 'POST', headers: { Authorization: 'Bearer nope' } });
    expect(res.status).toBe(401);
  });
});
