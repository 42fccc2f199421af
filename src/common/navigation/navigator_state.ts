import { StateNotifier } from '../state/state_notifier';
import type { Route } from './route';
import { RouteEntry } from './route_entry';

/** Builds the route registered under a name, from the arguments it is opened with. */
export type RouteFactory = (args: unknown) => Route<unknown>;

export interface NavigatorOptions {
  /** The named routes ("/pos"), opened by `push("/pos")` and the like. */
  routes?: Readonly<Record<string, RouteFactory>>;
  /** The first route, a route or a registered name. */
  initialRoute: Route<unknown> | string;
}

/** A route, or the name of a registered one. */
export type RouteRef<R> = Route<R> | string;

export interface OpenOptions {
  arguments?: unknown;
}

/** A route's name, or a test of its entry. */
export type RouteTarget = string | ((entry: RouteEntry) => boolean);

function matcherOf(target: RouteTarget): (entry: RouteEntry) => boolean {
  return typeof target === 'string' ? (e) => e.name === target : target;
}

/**
 * A stack of routes, bottom first. The stack is never empty: the bottom route can be replaced but
 * not popped. Every change replaces `state` with a new array; entries keep their identity.
 */
export class NavigatorState extends StateNotifier<readonly RouteEntry[]> {
  private readonly routes: Readonly<Record<string, RouteFactory>>;
  private nextId = 1;

  constructor(options: NavigatorOptions) {
    super([]);
    this.routes = options.routes ?? {};
    this.state = [this.entryFor(options.initialRoute, {})];
  }

  /** The route the user acts on. */
  get top(): RouteEntry {
    return this.state[this.state.length - 1]!;
  }

  /** More than one route: something can be popped. */
  get canPop(): boolean {
    return this.state.length > 1;
  }

  isCurrent(entry: RouteEntry): boolean {
    return this.top === entry;
  }

  contains(entry: RouteEntry): boolean {
    return this.state.includes(entry);
  }

  /** Opens a route on top; the promise gives what it is popped with (null when nothing). */
  push<R = unknown>(route: RouteRef<R>, options: OpenOptions = {}): Promise<R | null> {
    const entry = this.entryFor(route, options);
    this.state = [...this.state, entry];
    return entry.result;
  }

  /** Opens a route in place of the top one, which completes with `result`. */
  pushReplacement<R = unknown>(route: RouteRef<R>, options: OpenOptions & { result?: unknown } = {}): Promise<R | null> {
    const entry = this.entryFor(route, options);
    const old = this.top;
    this.state = [...this.state.slice(0, -1), entry];
    old.complete(options.result);
    return entry.result;
  }

  /** Opens a route as the only one; every route before it completes with null, top first. */
  replaceAll<R = unknown>(route: RouteRef<R>, options: OpenOptions = {}): Promise<R | null> {
    const entry = this.entryFor(route, options);
    const removed = [...this.state].reverse();
    this.state = [entry];
    for (const e of removed) e.complete(null);
    return entry.result;
  }

  /**
   * Opens a route above the topmost route that has the name or passes the test, taking every
   * route above that one off the stack (completed with null, top first). When none matches, the
   * new route is left alone on the stack.
   */
  pushAndRemoveUntil<R = unknown>(route: RouteRef<R>, target: RouteTarget, options: OpenOptions = {}): Promise<R | null> {
    const entry = this.entryFor(route, options);
    const matches = matcherOf(target);
    const keep = this.state.findLastIndex(matches) + 1;
    const removed = this.state.slice(keep).reverse();
    this.state = [...this.state.slice(0, keep), entry];
    for (const e of removed) e.complete(null);
    return entry.result;
  }

  /** Closes the top route with `result` without asking its guards; false when it is the only route. */
  pop<R = unknown>(result?: R | null): boolean {
    if (!this.canPop) return false;
    this.removeRoute(this.top, result);
    return true;
  }

  /**
   * Closes the top route when its guards agree (the back button, a barrier tap). False when it is
   * the only route, a guard refused, or the route was no longer on top once the guards answered.
   */
  async maybePop<R = unknown>(result?: R | null): Promise<boolean> {
    if (!this.canPop) return false;
    const entry = this.top;
    if (!(await entry.willPop())) return false;
    if (!this.isCurrent(entry) || !this.canPop) return false;
    this.removeRoute(entry, result);
    return true;
  }

  /** Pops (with null, without guards) until the top route has the name or passes the test; the bottom route stays. */
  popUntil(target: RouteTarget): void {
    const matches = matcherOf(target);
    let keep = this.state.length;
    while (keep > 1 && !matches(this.state[keep - 1]!)) keep--;
    if (keep === this.state.length) return;
    const removed = this.state.slice(keep).reverse();
    this.state = this.state.slice(0, keep);
    for (const e of removed) e.complete(null);
  }

  /** Takes a route off the stack wherever it is, completing it with `result`; the bottom route stays. */
  removeRoute<R>(entry: RouteEntry<R>, result?: R | null): void {
    if (!this.contains(entry) || !this.canPop) return;
    this.state = this.state.filter((e) => e !== entry);
    entry.complete(result);
  }

  protected override onDispose(): void {
    for (const e of [...this.state].reverse()) e.complete(null);
  }

  private entryFor<R>(ref: RouteRef<R>, options: OpenOptions): RouteEntry<R> {
    return new RouteEntry(this.nextId++, this.resolve(ref, options), this);
  }

  private resolve<R>(ref: RouteRef<R>, options: OpenOptions): Route<R> {
    if (typeof ref !== 'string') {
      return options.arguments === undefined ? ref : { ...ref, arguments: options.arguments };
    }
    const factory = this.routes[ref];
    if (!factory) throw new Error(`No route is registered under "${ref}"`);
    const args = options.arguments ?? null;
    return { ...(factory(args) as Route<R>), name: ref, arguments: args };
  }
}
