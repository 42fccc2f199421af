import type { Page } from '@playwright/test';

/**
 * The app's controls (outside the dock) that the dock's elements of the selector lie over. An
 * element only scripts focus (tabindex -1, such as a sheet's surface) is no control.
 */
const controlsUnder = (page: Page, selector: string) =>
  page.evaluate((dockParts) => {
    const covers = [...document.querySelectorAll(dockParts)].map((t) => t.getBoundingClientRect()).filter((r) => r.width > 0 && r.height > 0);
    const controls = [...document.querySelectorAll('button, a[href], input, select, textarea, [role="button"], [tabindex]:not([tabindex="-1"])')].filter((c) => !c.closest('#sim-dock'));
    return controls
      .filter((c) => {
        const r = c.getBoundingClientRect();
        const shown = r.width > 0 && r.height > 0 && getComputedStyle(c).visibility !== 'hidden' && c.closest('[inert]') == null;
        return shown && covers.some((t) => r.left < t.right && t.left < r.right && r.top < t.bottom && t.top < r.bottom);
      })
      .map((c) => c.outerHTML.slice(0, 120));
  }, selector);

/** The app's controls that the dock's tabs lie over; none should be. */
export const controlsUnderTheTabs = (page: Page) => controlsUnder(page, '#sim-dock > div > button');

/** The app's controls that the dock's open panel lies over; none should be. */
export const controlsUnderThePanel = (page: Page) => controlsUnder(page, '#sim-dock > aside');
