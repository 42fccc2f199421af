import { notBuilt } from '../not_built/not_built_entry';

export const ProductPlanListScreen = notBuilt('Kế hoạch');
export const ReuseProposalGroupedScreen = notBuilt('Đề xuất hàng tái');
/** The product-plan hub's stop at sign-out; null while the feature is not built. */
export const ProductPlanRealtimeService: { stop(): Promise<void> } | null = null;
