import type { ReactNode } from 'react';
import type { Route, RouteEntry } from './route_entry';

/** A route's description lives beside its entry, which it builds with: the two name each other. */
export type { Route } from './route_entry';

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
  options: RouteOptions<R> & { dismissible?: boolean; enableDrag?: boolean; showDragHandle?: boolean; topRadius?: number; transparent?: boolean; label?: string },
): Route<R> {
  return {
    kind: 'sheet',
    ...(options.label == null ? {} : { label: options.label }),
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
