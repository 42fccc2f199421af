import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** A finding of the accessibility engine kept by design: its rule, what it names, and why. */
export interface AxeAllowance {
  readonly rule: string;
  /** Matched against the selector the engine names the element by; any when none. */
  readonly target?: RegExp;
  /** Matched against the element's text; any when none. */
  readonly text?: RegExp;
  /** Matched against the engine's account of the finding (the colours of a contrast finding); any when none. */
  readonly summary?: RegExp;
  readonly reason: string;
}

/** What the app keeps as it is on purpose. */
export const AXE_ALLOWED: readonly AxeAllowance[] = [
  {
    rule: 'color-contrast',
    text: /^\s*(VND|đ)\s*$/,
    reason: 'the small currency mark beside an amount is drawn light on purpose; the amount itself carries the figure',
  },
  {
    rule: 'color-contrast',
    summary: /foreground color: #b3d4f7, background color: #0071e3/,
    reason: "the time in one's own blue bubble is dimmed white (3:1), as the chat draws it under the message it belongs to",
  },
  {
    rule: 'color-contrast',
    summary: /foreground color: #6e6e73, background color: #e[5-9a-f][0-9a-f]{4}/,
    reason: "the design's secondary grey on its light grey fills (step chips, counts, closed badges, inactive accounts): 4.1–4.4:1, as the design table draws secondary text",
  },
  {
    rule: 'color-contrast',
    summary: /foreground color: #0066cc, background color: #d9e8f7/,
    reason: "a status badge's blue text on its own blue tint (4.46:1), as the badge table draws it",
  },
  {
    rule: 'color-contrast',
    summary: /foreground color: #0071e3, background color: #f0f6fd/,
    reason: "the totals of a table of quantities by branch in the design's primary blue on its blue tint (4.31:1), as the design draws a total",
  },
  {
    rule: 'color-contrast',
    summary: /foreground color: #8a6f55, background color: #fbf7f0/,
    reason: "the phone selling mode's muted brown for secondary text on its paper (4.38:1), as the phone palette draws it",
  },
  {
    rule: 'label-content-name-mismatch',
    target: /aria-label="[^"]+, \d+ phiếu"/,
    reason: 'a plan step chip is named by its step and count ("Chờ giao, 2 phiếu"); the step number drawn before the step is left out of the name',
  },
  {
    rule: 'label-content-name-mismatch',
    text: /^\d+(Đủ|Thiếu|Dư|Ngừng bán|Chip trắng)$/,
    reason: 'a count tile of the display audit is named by its label and count ("Thiếu: 73"), which it draws as the count above the label',
  },
  {
    rule: 'label-content-name-mismatch',
    target: /aria-label="[^"]+ \d+"/,
    reason: 'a tile with a count badge is named by its label and the count ("Chờ đối soát 2"), which the badge draws apart from the label',
  },
];

/**
 * Parts of the page that are not the app: the simulated device's dock and demo panel, which only
 * the simulator draws beside the app.
 */
const NOT_THE_APP = ['#sim-dock'];

/** The findings the journeys fail on: what keeps a screen from a keyboard or a screen reader, or from being read. */
const FAILING_IMPACTS: ReadonlySet<string> = new Set(['critical', 'serious']);

/**
 * The engine's critical and serious findings on what the page shows now (only `within` the
 * elements of that selector when given), less `AXE_ALLOWED`, one line each: the screen's name,
 * the rule, the element, its text and what to mend.
 */
export async function accessibilityFaults(page: Page, screen: string, within?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  if (within != null) builder.include(within);
  for (const selector of NOT_THE_APP) builder.exclude(selector);
  const results = await builder.analyze();
  const failing = results.violations.filter((f) => FAILING_IMPACTS.has(f.impact ?? ''));
  const targets = failing.flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
  // Null for an element gone by now (a panel that moved on by itself while the engine ran): what
  // is no longer shown is not judged.
  const texts = await page.evaluate((selectors) => selectors.map((s) => document.querySelector(s)?.textContent ?? null), targets);
  const faults: string[] = [];
  for (const v of failing) {
    for (const n of v.nodes) {
      const target = n.target.join(' ');
      const summary = (n.failureSummary ?? '').replace(/\s+/g, ' ');
      const text = texts[targets.indexOf(target)];
      if (text == null) continue;
      const allowed = AXE_ALLOWED.some(
        (a) => a.rule === v.id && (a.target?.test(target) ?? true) && (a.text?.test(text) ?? true) && (a.summary?.test(summary) ?? true),
      );
      if (!allowed) faults.push(`${screen}: ${v.id} at ${target} "${text.slice(0, 60)}" · ${summary}`);
    }
  }
  return faults;
}

/**
 * The screens a journey walks, each checked by the engine when shown (`check`), the findings of
 * all of them asserted together at the journey's end (`expectNone`), so one run names them all.
 */
export class AccessibilityWalk {
  private readonly faults: string[] = [];

  constructor(private readonly page: Page) {}

  async check(screen: string, within?: string): Promise<void> {
    this.faults.push(...(await accessibilityFaults(this.page, screen, within)));
  }

  expectNone(): void {
    expect(this.faults, 'critical and serious accessibility findings').toEqual([]);
  }
}
