import type { ReactNode } from 'react';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { pageRoute } from '../../../common/navigation/route';
import type { DocumentListController } from './document_list_controller';

/**
 * Opens a list's creation screen; the list loads page 1 again only when that screen closes with
 * true (something was created) and the list is still shown.
 */
export function useCreateAndReload<T extends { id: string }>(list: DocumentListController<T>, build: () => ReactNode): () => Promise<void> {
  const navigator = useNavigator();
  return async () => {
    const created = await navigator.push<boolean>(pageRoute<boolean>({ build }));
    if (created === true && list.mounted) void list.load();
  };
}
