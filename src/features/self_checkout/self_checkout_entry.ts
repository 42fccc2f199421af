import { notBuilt } from '../not_built/not_built_entry';

export const SelfCheckoutScreen = notBuilt('Tự thanh toán');
