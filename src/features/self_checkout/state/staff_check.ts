import { StateNotifier } from '../../../common/state/state_notifier';
import { UserInfoService } from '../../../data/services/account/user_info_service';
import { PosCashierCodes } from '../../pos/pos_entry';

export interface ScStaffCheckState {
  readonly checking: boolean;
  /** The last code typed matched no cashier of this device. */
  readonly refused: boolean;
}

/** Who may pass: a cashier code of this device, as the terminal's unlock takes it. */
export interface ScStaffCheckDeps {
  codes: Pick<PosCashierCodes, 'match'>;
  users: Pick<UserInfoService, 'getUserInfo'>;
}

const appDeps = (): ScStaffCheckDeps => ({ codes: PosCashierCodes.instance, users: UserInfoService.instance });

/**
 * The staff check in front of the kiosk's staff panel: leaving the kiosk lands in the staff app
 * signed in, and typed chip codes go into a customer's cart, so a customer must not get there by
 * a long press alone. The code is never kept here nor logged.
 */
export class ScStaffCheckNotifier extends StateNotifier<ScStaffCheckState> {
  constructor(private readonly deps: ScStaffCheckDeps = appDeps()) {
    super({ checking: false, refused: false });
  }

  /** Whether the code is one of this device's cashier codes; one check at a time. */
  async check(code: string): Promise<boolean> {
    if (this.state.checking || code.trim() === '') return false;
    this.state = { checking: true, refused: false };
    const user = await this.deps.users.getUserInfo();
    const match = await this.deps.codes.match(code, user?.accountId ?? '', user?.userName ?? '');
    if (this.mounted) this.state = { checking: false, refused: match == null };
    return match != null;
  }

  /** Typing again clears the refusal. */
  edited(): void {
    if (this.state.refused) this.state = { checking: false, refused: false };
  }
}
