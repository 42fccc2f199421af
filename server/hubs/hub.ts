import type { WebSocket } from 'ws';
import type { Account } from '../store/accounts';
import { HubConnection, type HubConnectionEvents, type HubTiming, type InvocationOutcome } from './hub_connection';

/** A server method; its return value (or what its promise gives) is the invocation's result. */
export type HubMethod = (connection: HubConnection, args: unknown[]) => unknown;

export type ConnectionHook = (connection: HubConnection) => void | Promise<void>;

/** Thrown by a hub method to refuse a call; its text reaches the caller, as a hub exception's does. */
export class HubError extends Error {}

export interface HubGroup {
  send(target: string, ...args: unknown[]): void;
}

/**
 * One hub path: its server methods, its live connections and their groups. Method names match
 * without regard to case, as on the chain's server.
 */
export class Hub {
  private readonly methods = new Map<string, HubMethod>();
  private readonly live = new Set<HubConnection>();
  private readonly groups = new Map<string, Set<HubConnection>>();
  private readonly connectedHooks: ConnectionHook[] = [];
  private readonly disconnectedHooks: ConnectionHook[] = [];

  constructor(readonly path: string) {}

  onInvoke(method: string, handler: HubMethod): void {
    this.methods.set(method.toLowerCase(), handler);
  }

  /** Runs once a connection has finished its handshake. */
  onConnected(hook: ConnectionHook): void {
    this.connectedHooks.push(hook);
  }

  /** Runs when a connected client goes, after it has left its groups. */
  onDisconnected(hook: ConnectionHook): void {
    this.disconnectedHooks.push(hook);
  }

  get connections(): readonly HubConnection[] {
    return [...this.live];
  }

  addToGroup(connection: HubConnection, name: string): void {
    if (!this.live.has(connection)) return;
    let members = this.groups.get(name);
    if (!members) this.groups.set(name, (members = new Set()));
    members.add(connection);
  }

  removeFromGroup(connection: HubConnection, name: string): void {
    const members = this.groups.get(name);
    members?.delete(connection);
    if (members?.size === 0) this.groups.delete(name);
  }

  /** The names of the groups the connection is in. */
  groupsOf(connection: HubConnection): string[] {
    return [...this.groups].filter(([, members]) => members.has(connection)).map(([name]) => name);
  }

  /** Takes each connection of the account out of the groups `leaves` names, asked with the connection's account. */
  leaveGroups(accountId: string, leaves: (group: string, account: Account) => boolean): void {
    for (const connection of this.live) {
      if (connection.account.id !== accountId) continue;
      for (const name of this.groupsOf(connection)) if (leaves(name, connection.account)) this.removeFromGroup(connection, name);
    }
  }

  /** The group's connections, but for `except` when given (the one that caused the event). */
  group(name: string, except: HubConnection | null = null): HubGroup {
    return {
      send: (target, ...args) =>
        this.groups.get(name)?.forEach((c) => {
          if (c !== except) c.send(target, ...args);
        }),
    };
  }

  sendToAll(target: string, ...args: unknown[]): void {
    this.live.forEach((c) => c.send(target, ...args));
  }

  sendToAccount(accountId: string, target: string, ...args: unknown[]): void {
    this.live.forEach((c) => {
      if (c.account.id === accountId) c.send(target, ...args);
    });
  }

  /** Takes a socket that has passed the hub server's checks. */
  accept(socket: WebSocket, options: { id: string; account: Account; timing: HubTiming }): void {
    new HubConnection(options.id, options.account, socket, this.events, options.timing);
  }

  private readonly events: HubConnectionEvents = {
    connected: (c) => {
      this.live.add(c);
      this.runHooks(this.connectedHooks, c);
    },
    disconnected: (c) => {
      this.live.delete(c);
      for (const name of [...this.groups.keys()]) this.removeFromGroup(c, name);
      this.runHooks(this.disconnectedHooks, c);
    },
    invoked: (c, target, args) => this.invoke(c, target, args),
  };

  private async invoke(connection: HubConnection, target: string, args: unknown[]): Promise<InvocationOutcome> {
    const method = this.methods.get(target.toLowerCase());
    if (!method) return { error: `Unknown hub method '${target}'` };
    const failed = `An unexpected error occurred invoking '${target}' on the server.`;
    try {
      return { result: await method(connection, args) };
    } catch (e) {
      if (e instanceof HubError) return { error: `${failed} HubException: ${e.message}` };
      console.error(`stand-in hub ${this.path}: '${target}' failed`, e);
      return { error: failed };
    }
  }

  private runHooks(hooks: readonly ConnectionHook[], connection: HubConnection): void {
    for (const hook of hooks) {
      Promise.resolve()
        .then(() => hook(connection))
        .catch((e: unknown) => console.error(`stand-in hub ${this.path}: connection hook failed`, e));
    }
  }
}
