import { notBuilt } from '../not_built/not_built_entry';

export { ppLockReasonText, ProductPlanWorkflow, type PpStep } from './product_plan_dictionary';

export const ProductPlanListScreen = notBuilt('Kế hoạch');
export const ReuseProposalGroupedScreen = notBuilt('Đề xuất hàng tái');
export const ProductPlanDetailScreen = notBuilt<{ id: string }>('Kế hoạch hàng hóa');

/** The product-plan hub's stop at sign-out; the hub client is loaded on demand, so start-up does not carry it. */
export const ProductPlanRealtimeService: { stop(): Promise<void> } = {
  stop: () => import('../../data/services/realtime/product_plan_realtime_service').then((m) => m.ProductPlanRealtimeService.instance.stop()),
};
