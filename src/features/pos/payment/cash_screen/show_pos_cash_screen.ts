import { createElement, type ReactNode } from 'react';
import { lazyScreen } from '../../../../common/navigation/lazy_screen';
import type { NavigatorState } from '../../../../common/navigation/navigator_state';
import { posPush } from '../../pos_navigation';

const PosCashScreen = lazyScreen(() => import('./pos_cash_screen').then((m) => m.PosCashScreen));

/**
 * Takes cash for an amount due (whole đồng) on its own page: completes with the amount handed
 * over when "Hoàn thành" is pressed, or null when the page is left any other way. `note`, when
 * given, is drawn under the change (it may follow a holder of its own).
 */
export function showPosCashScreen(nav: NavigatorState, amountDue: number, note: ReactNode = null): Promise<number | null> {
  return posPush<number>(nav, createElement(PosCashScreen, { amountDue, title: 'KHÁCH TRẢ THÊM', confirmLabel: 'Hoàn thành', note }));
}
