import type { ReactNode } from 'react';
import type { Dispose } from '../utils/dispose';

/**
 * How a route is shown: a page covers the whole navigator (a see-through page lies over the
 * routes beneath without hiding them); a dialog and a bottom sheet lie over the routes beneath
 * them behind a barrier.
 */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/**
 * One screen, dialog or sheet of the stack; `R` is the type of the result it is popped with.
 * `build` receives the route's entry, so the content can pop itself with a result.
 */
export interface Route<R = unknown> {
  readonly kind: RouteKind;
  /** The route's name ("/pos"); null for an unnamed route. */
  readonly name: string | null;
  /** What the route was opened with; null when nothing. */
  readonly arguments: unknown;
  /** Dialogs and sheets: a tap on the barrier dismisses. */
  readonly dismissible: boolean;
  /** Sheets: dragging the sheet down dismisses. */
  readonly enableDrag: boolean;
  /** Sheets: a drag handle above the content. */
  readonly showDragHandle: boolean;
  /** Sheets: the radius of the top corners; null keeps the theme's. */
  readonly topRadius: number | null;
  /** Sheets: no surface of their own (no fill, no shadow); the content draws its own card. */
  readonly transparent: boolean;
  /** Sheets whose content draws no heading to name them by: the name a screen reader says. */
  readonly label?: string;
  /** Pages: false leaves the routes beneath visible; dialogs and sheets never hide them. */
  readonly opaque: boolean;
  /**
   * Pages: how long the page stays drawn, inert, after it left the stack, so it can play its exit
   * (`useRouteExiting`); 0 takes it away at once. Its result is settled when it leaves the stack.
   */
  readonly exitMs: number;
  build(entry: RouteEntry<R>): ReactNode;
}

/** What an entry asks of the navigator that holds it. */
export interface RouteStack {
  isCurrent(entry: RouteEntry): boolean;
  contains(entry: RouteEntry): boolean;
  removeRoute<R>(entry: RouteEntry<R>, result?: R | null): void;
}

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
    private readonly navigator: RouteStack,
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
