import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { NavigatorState } from '../../common/navigation/navigator_state';
import type { PpCardPriceOptions } from './modals/card_price_sheet';

export { ProductPlanWorkflow } from './product_plan_dictionary';

/** The "Kế hoạch" tile: the plan list with its step counts and the way to create a plan. */
export const ProductPlanListScreen = lazyScreen(() => import('./product_plan_list_screen').then((m) => m.ProductPlanListScreen));
/** One plan by its id (a chat mention, a plan card, the plan list). */
export const ProductPlanDetailScreen = lazyScreen(() => import('./product_plan_detail_screen').then((m) => m.ProductPlanDetailScreen));

export type { PpCardPriceOptions };

/** The chat price card's sheet; its code loads on first use. True once the prices were saved. */
export function showPpCardPriceSheet(navigator: NavigatorState, o: PpCardPriceOptions): Promise<boolean | null> {
  return import('./modals/card_price_sheet').then((m) => m.showPpCardPriceSheet(navigator, o));
}

export const ReuseProposalGroupedScreen = lazyScreen(() => import('./reuse_proposal/reuse_proposal_grouped_screen').then((m) => m.ReuseProposalGroupedScreen));

/** The product-plan hub's stop at sign-out; the hub client is loaded on demand, so start-up does not carry it. */
export const ProductPlanRealtimeService: { stop(): Promise<void> } = {
  stop: () => import('../../data/services/realtime/product_plan_realtime_service').then((m) => m.ProductPlanRealtimeService.instance.stop()),
};
