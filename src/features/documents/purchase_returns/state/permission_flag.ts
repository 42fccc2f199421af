import { StateNotifier } from '../../../../common/state/state_notifier';
import type { PermissionService } from '../../../../data/services/account/permission_service';

/** Whether the user holds one permission: false until the answer arrives, asked once when made. */
export class PermissionFlag extends StateNotifier<boolean> {
  constructor(permissions: Pick<PermissionService, 'has'>, name: string) {
    super(false);
    void permissions.has(name).then((granted) => {
      if (this.mounted) this.state = granted;
    });
  }
}
