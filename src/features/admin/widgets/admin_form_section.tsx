/*
 * Stacks a heading and the fields passed as children in one column, so that a long form reads as a
 * series of named groups.
 */
import type { ReactNode } from 'react';
import { AppPalette, argbToCss } from '../../../common/design/app_palette';

/** A titled group of an administration form's fields. */
export function AdminFormSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column' }}>
      <h2 style={{ fontSize: 16, fontWeight: 600, color: argbToCss(AppPalette.primaryBlue), margin: '0 0 12px' }}>{title}</h2>
      {children}
    </section>
  );
}
