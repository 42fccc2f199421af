import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** A finding of the accessibility engine kept by design: its rule, the markup it names, and why. */
export interface AxeAllowance {
  readonly rule: string;
  /** Matched against the outer markup of the element the finding names. */
  readonly html: RegExp;
  readonly reason: string;
}

/** What the app keeps as it is on purpose. */
export const AXE_ALLOWED: readonly AxeAllowance[] = [
  {
    rule: 'color-contrast',
    html: /^<span[^>]*>VND<\/span>$/,
    reason: 'the small "VND" mark beside an amount is drawn light on purpose; the amount itself carries the figure',
  },
];

/** The findings the journeys fail on: what keeps a screen from a keyboard or a screen reader, or from being read. */
const FAILING_IMPACTS: ReadonlySet<string> = new Set(['critical', 'serious']);

/**
 * The engine's critical and serious findings on what the page shows now, less `AXE_ALLOWED`, one
 * line each: the screen's name, the rule, the element and what to mend.
 */
export async function accessibilityFaults(page: Page, screen: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => FAILING_IMPACTS.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes
        .filter((n) => !AXE_ALLOWED.some((a) => a.rule === v.id && a.html.test(n.html)))
        .map((n) => `${screen}: ${v.id} at ${n.target.join(' ')} ${n.html.slice(0, 160)} · ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`),
    );
}

/** Fails the journey on any critical or serious finding on the screen shown now (see `accessibilityFaults`). */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await accessibilityFaults(page, screen), `accessibility of ${screen}`).toEqual([]);
}
