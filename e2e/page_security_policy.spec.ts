import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInToHome } from './sign_in_steps';

const violationsOf = (page: Page) => page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);

test('the page runs only its own scripts, and neither a sign-in nor a hub socket breaks its rules', async ({ page, standIn }) => {
  // An init script runs before the page's own scripts, so violations during loading are collected
  // too.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { policyViolations: seen });
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  await signInToHome(page);
  // A hub socket to the server, as the payment hub opens one.
  await page.evaluate(
    (url) =>
      new Promise((resolve) => {
        const ws = new WebSocket(url);
        // Opening and failing both end the wait, since only a reported violation counts here.
        ws.onopen = ws.onerror = () => resolve(ws.close());
      }),
    `${standIn.url.replace(/^http/, 'ws')}/hubs/payment`,
  );
  expect(await violationsOf(page)).toEqual([]);

  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.injectedRan = true';
    document.body.append(script);
    // The violation event may come a moment after the append, so the page gets a turn first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return (window as unknown as { injectedRan?: boolean }).injectedRan === true;
  });
  expect(ran).toBe(false);
  expect(await violationsOf(page)).toEqual(['script-src-elem inline']);
});
