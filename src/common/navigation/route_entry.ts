import type { Dispose } from '../utils/dispose';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

/** Asked before a route is popped by the back button, a barrier tap or `maybePop`; false keeps it. */
export type PopGuard = () => boolean | Promise<boolean>;

/**
 * A route placed on a navigator's stack. `result` settles once, when the route leaves the stack:
 * with the value it was popped with, or null.
 */
export class RouteEntry<R = unknown> {
  readonly result: Promise<R | null>;
  private readonly settler: { settle(value: R | null): void };
  private settled = false;
  private readonly guards = new Set<PopGuard>();

  constructor(
    readonly id: number,
    readonly route: Route<R>,
    private readonly navigator: NavigatorState,
  ) {
    let settle!: (value: R | null) => void;
    this.result = new Promise((resolve) => (settle = resolve));
    this.settler = { settle };
  }

  get name(): string | null {
    return this.route.name;
  }

  get arguments(): unknown {
    return this.route.arguments;
  }

  /** The topmost route of its navigator: the one the user acts on. */
  get isCurrent(): boolean {
    return this.navigator.isCurrent(this);
  }

  /** Still on the stack (covered or not). */
  get isActive(): boolean {
    return this.navigator.contains(this);
  }

  /** Closes this route with `result`, whether or not it is on top; nothing when already gone. */
  pop(result?: R | null): void {
    this.navigator.removeRoute(this, result);
  }

  /** Adds a guard that can refuse a pop (unsaved work, a sale in progress). */
  addPopGuard(guard: PopGuard): Dispose {
    this.guards.add(guard);
    return () => this.guards.delete(guard);
  }

  /** Asks every guard in turn; false as soon as one refuses. */
  async willPop(): Promise<boolean> {
    for (const guard of [...this.guards]) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** Settles `result`; called by the navigator when the route leaves the stack. */
  complete(result: R | null | undefined): void {
    if (this.settled) return;
    this.settled = true;
    this.settler.settle(result ?? null);
  }
}
