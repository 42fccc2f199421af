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

/** The Nguyễn Trãi cashier the counter tablet signs in with. */
export const CASHIER_EMAIL = 'thungan.q1@varnu.vn';

/** The `data` of a stand-in reply read as an account would, signed in through the REST login. */
export async function standInData(request: APIRequestContext, path: string, email = CASHIER_EMAIL): Promise<unknown> {
  const login = await request.post(`${STAND_IN_URL}/api/account/login`, { data: { email, password: DEMO_PASSWORD } });
  const token = ((await login.json()) as { data: { 'access-token': string } }).data['access-token'];
  const res = await request.get(`${STAND_IN_URL}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  if (!res.ok()) throw new Error(`stand-in ${path} answered ${res.status()}`);
  return ((await res.json()) as { data: unknown }).data;
}

/** A transfer the demo payment gateway holds, waiting for the customer to pay. */
export interface WaitingTransfer {
  'pay2-s-request-id': string;
  'order-code': string;
  amount: number;
  kind: string;
}

export async function waitingTransfers(request: APIRequestContext): Promise<WaitingTransfer[]> {
  const res = await request.get(`${STAND_IN_URL}/__test/qr-payment`, { headers: CONTROL_HEADERS });
  return ((await res.json()) as { waiting: WaitingTransfer[] }).waiting;
}

/** The demo gateway reports the customer paid the transfer. */
export async function confirmTransfer(request: APIRequestContext, requestId: string): Promise<void> {
  const res = await request.post(`${STAND_IN_URL}/__test/qr-payment/paid/${requestId}`, { headers: CONTROL_HEADERS });
  if (!res.ok()) throw new Error(`the demo gateway refused ${requestId}: ${res.status()}`);
}

/** Puts the stand-in's time at `at` (it runs on from there), so its days agree with the page clock's. */
export async function setStandInClock(request: APIRequestContext, at: string): Promise<void> {
  const res = await request.post(`${STAND_IN_URL}/__test/clock`, { headers: CONTROL_HEADERS, data: { at } });
  if (!res.ok()) throw new Error(`stand-in clock refused ${at}: ${res.status()}`);
}
