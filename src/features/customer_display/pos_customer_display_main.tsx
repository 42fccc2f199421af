import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PosDisplayRoot } from './pos_display_root';

/** The customer display program: `PosDisplayRoot` as the whole application. The staff app never calls it. */
export function posCustomerDisplayMain(container: HTMLElement): void {
  createRoot(container).render(
    <StrictMode>
      <PosDisplayRoot />
    </StrictMode>,
  );
}
