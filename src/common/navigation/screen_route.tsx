import type { ComponentType } from 'react';
import { pageRoute, type Route } from './route';

/** A full-screen page route showing `Screen`. */
export function screenRoute(Screen: ComponentType, name: string | null = null): Route {
  return pageRoute({ name, build: () => <Screen /> });
}
