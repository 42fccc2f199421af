import type { StandIn } from '../../../../server/app_server';
import { getAppScope } from '../../../common/state/provider';
import { getPlatform } from '../../../platform/platform';
import { signInAs } from '../../../testing/stand_in_fixture';
import { POS_CASHIER_CODES_KEY } from '../records/pos_cashier_codes';
import { product } from './pos_cart_fixtures';
import { posCartProvider } from './pos_cart_provider';
import { posSessionProvider } from './pos_session_provider';

/** The seeded white tee, size M, at 199.000 đ (list price 249.000 đ). */
export const SEEDED_TEE = product({ productId: 'p-tee-m', sku: 'ATCT-TRG-M', name: 'Áo thun cổ tròn basic', sellingPrice: 199000, listPrice: 249000, colorName: 'Trắng', sizeName: 'M' });

/** Cashier Lê Thị Mai of Nguyễn Trãi signed in at the stand-in and the terminal unlocked with her code 1111. */
export async function unlockedCashier(server: StandIn) {
  await signInAs('thungan.q1@varnu.vn', server);
  await getPlatform().secureStore.write(POS_CASHIER_CODES_KEY, JSON.stringify([{ id: 'a-0002', name: 'Lê Thị Mai', code: '1111' }]));
  const session = getAppScope().read(posSessionProvider);
  await session.load();
  await session.unlock('1111');
  return session;
}

/** The unlocked cashier, a walk-in buyer and the tee on the app's cart. */
export async function unlockedCartWithTee(server: StandIn) {
  const session = await unlockedCashier(server);
  const cart = getAppScope().read(posCartProvider);
  cart.pricing.continueAsGuest();
  cart.scan.addProduct(SEEDED_TEE);
  return { cart, session };
}
