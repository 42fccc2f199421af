import type { ReactNode } from 'react';
import { useNavigator } from '../../../common/navigation/navigator_context';
import { pageRoute } from '../../../common/navigation/route';
import type { PagedFilterList } from '../../../common/ui/paged_list/paged_filter_list';

/** Opens a debt's detail from its list; page 1 loads again (filter and search kept) once the detail closes, whatever it returns. */
export function useOpenDebt(list: Pick<PagedFilterList<{ id: string }>, 'mounted' | 'load'>): (build: () => ReactNode) => Promise<void> {
  const navigator = useNavigator();
  return async (build) => {
    await navigator.push(pageRoute({ build }));
    if (list.mounted) void list.load();
  };
}
