import type { NavigatorState } from '../../common/navigation/navigator_state';
import { notBuilt } from '../not_built/not_built_entry';

export const POS_ROUTE = '/pos';
export const PosHomeScreen = notBuilt('Thu ngân');
export const openPosHome = (nav: NavigatorState): Promise<unknown> => nav.push(POS_ROUTE);
export const PosReceiptListScreen = notBuilt('Hóa đơn MTT');
