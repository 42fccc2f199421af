import type { ReactNode } from 'react';
import type { RouteEntry } from './route_entry';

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
  /** Pages: false leaves the routes beneath visible; dialogs and sheets never hide them. */
  readonly opaque: boolean;
  /**
   * Pages: how long the page stays drawn, inert, after it left the stack, so it can play its exit
   * (`useRouteExiting`); 0 takes it away at once. Its result is settled when it leaves the stack.
   */
  readonly exitMs: number;
  build(entry: RouteEntry<R>): ReactNode;
}

interface RouteOptions<R> {
  name?: string | null;
  arguments?: unknown;
  build: (entry: RouteEntry<R>) => ReactNode;
}

/** A page; a see-through one (`opaque` false) draws its own backdrop over the routes beneath. */
export function pageRoute<R = unknown>(options: RouteOptions<R> & { opaque?: boolean; exitMs?: number }): Route<R> {
  return {
    kind: 'page',
    name: options.name ?? null,
    arguments: options.arguments ?? null,
    dismissible: false,
    enableDrag: false,
    showDragHandle: false,
    topRadius: null,
    transparent: false,
    opaque: options.opaque ?? true,
    exitMs: options.exitMs ?? 0,
    build: options.build,
  };
}

/** A dialog; a barrier tap dismisses it (result null) unless `dismissible` is false. */
export function dialogRoute<R = unknown>(options: RouteOptions<R> & { dismissible?: boolean }): Route<R> {
  return {
    kind: 'dialog',
    name: options.name ?? null,
    arguments: options.arguments ?? null,
    dismissible: options.dismissible ?? true,
    enableDrag: false,
    showDragHandle: false,
    topRadius: null,
    transparent: false,
    opaque: false,
    exitMs: 0,
    build: options.build,
  };
}

/** A modal bottom sheet; a barrier tap or a drag dismisses it (result null) unless told otherwise. */
export function sheetRoute<R = unknown>(
  options: RouteOptions<R> & { dismissible?: boolean; enableDrag?: boolean; showDragHandle?: boolean; topRadius?: number; transparent?: boolean },
): Route<R> {
  return {
    kind: 'sheet',
    name: options.name ?? null,
    arguments: options.arguments ?? null,
    dismissible: options.dismissible ?? true,
    enableDrag: options.enableDrag ?? true,
    showDragHandle: options.showDragHandle ?? false,
    topRadius: options.topRadius ?? null,
    transparent: options.transparent ?? false,
    opaque: false,
    exitMs: 0,
    build: options.build,
  };
}
