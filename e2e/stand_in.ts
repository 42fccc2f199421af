import type { APIRequestContext } from '@playwright/test';
import { CONTROL_HEADERS } from '../server/http/control_guard';
import { E2E_SERVER_PORT } from './e2e_ports';

/** The stand-in's address in browser tests (see playwright.config.ts). */
export const STAND_IN_URL = `http://127.0.0.1:${E2E_SERVER_PORT}`;
export const DEMO_PASSWORD = 'Varnu@2026';

export async function resetStandIn(request: APIRequestContext): Promise<void> {
  const res = await request.post(`${STAND_IN_URL}/__test/reset`, { headers: CONTROL_HEADERS });
  if (!res.ok()) throw new Error(`stand-in reset failed: ${res.status()}`);
}
