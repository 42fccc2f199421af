import { lazyView } from './lazy_view';

/** A dialog or bottom sheet route (`ModalRouteSheet`); its code loads with the first modal route. */
export const ModalRouteView = lazyView(() => import('./modal_route_sheet').then((m) => m.ModalRouteSheet));
