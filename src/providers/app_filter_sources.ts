import { FilterSources } from '../common/ui/list_filter/filter_sources';
import { singleton } from '../common/utils/singletons';
import { BranchService } from '../data/services/account/branch_service';
import { UserInfoService } from '../data/services/account/user_info_service';
import { AttributeService } from '../data/services/catalogue/attribute_service';

const held = singleton(() => new FilterSources({ catalogue: new AttributeService(), branches: BranchService.instance, users: UserInfoService.instance }));

/** The lookup filters' option lists over the app's services, held for the process. */
export function getFilterSources(): FilterSources {
  return held.get();
}
