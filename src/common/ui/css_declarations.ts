import type { CSSProperties } from 'react';

/** The properties whose numbers are written as they are; every other number is in pixels, as React writes an element's style. */
const UNITLESS = new Set(['flex', 'flexGrow', 'flexShrink', 'fontWeight', 'lineHeight', 'opacity', 'order', 'zIndex']);

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** A style's declarations as the body of a style sheet's rule; unset properties are left out. */
export function cssDeclarations(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${kebab(name)}:${typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value)}`)
    .join(';');
}
