import { expect, test } from '@playwright/test';

test('the app starts and reaches the stand-in server', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Varnu');
  await expect(page.getByTestId('app-root')).toBeVisible();
  // The address comes from the app's environment file; CORS must let the app read the replies.
  const reply = await page.evaluate(async () => {
    const env = await (await fetch('/.env')).text();
    const base = /API_BASE_URL=(.*)/.exec(env)![1]!.trim();
    const res = await fetch(`${base}/api/Permission/my`, { headers: { 'ngrok-skip-browser-warning': '1', 'Content-Type': 'application/json' } });
    return { status: res.status, body: await res.json() };
  });
  expect(reply.status).toBe(401);
  expect(reply.body['status-code']).toBe(401);
});
