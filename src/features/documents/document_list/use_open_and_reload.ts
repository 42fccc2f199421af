import type { ReactNode } from 'react';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { pageRoute } from '../../../common/navigation/route';
import type { DocumentListController } from './document_list_controller';

/** Opens a document's screen from a list; the list loads page 1 again once that screen is closed, whatever it returns. */
export function useOpenAndReload<T extends { id: string }>(list: DocumentListController<T>): (build: () => ReactNode) => Promise<void> {
  const navigator = useNavigator();
  return async (build) => {
    await navigator.push(pageRoute({ build }));
    void list.load();
  };
}
