import type { Page } from '@playwright/test';

/**
 * The app's controls (outside the dock) that the dock's tabs lie over; none should be. An element
 * only scripts focus (tabindex -1, such as a sheet's surface) is no control.
 */
export const controlsUnderTheTabs = (page: Page) =>
  page.evaluate(() => {
    const tabs = [...document.querySelectorAll('#sim-dock > div > button')].map((t) => t.getBoundingClientRect());
    const controls = [...document.querySelectorAll('button, a[href], input, select, textarea, [role="button"], [tabindex]:not([tabindex="-1"])')].filter((c) => !c.closest('#sim-dock'));
    return controls
      .filter((c) => {
        const r = c.getBoundingClientRect();
        const shown = r.width > 0 && r.height > 0 && getComputedStyle(c).visibility !== 'hidden' && c.closest('[inert]') == null;
        return shown && tabs.some((t) => r.left < t.right && t.left < r.right && r.top < t.bottom && t.top < r.bottom);
      })
      .map((c) => c.outerHTML.slice(0, 120));
  });
