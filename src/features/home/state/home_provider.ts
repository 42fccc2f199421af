import { LatestRequest } from '../../../common/state/latest_request';
import { createProvider } from '../../../common/state/provider';
import { StateNotifier } from '../../../common/state/state_notifier';
import type { UserInfo } from '../../../data/models/local/user_info';
import type { BranchResponse } from '../../../data/models/response/branch_response';
import { loadTicketBranches } from '../../chip_tools/chip_tools_entry';
import { loadHomeSetup, type HomeSetup } from '../home_setup';

export interface HomeState {
  /** On until the first set-up has finished; never raised again. */
  readonly loading: boolean;
  readonly user: UserInfo | null;
  readonly canAccessPos: boolean;
  /** The device is a counter tablet (maker SUNMI). */
  readonly isSunmi: boolean;
}

/** What the home screen's holder reads; tests pass their own. */
export interface HomeDeps {
  loadSetup: () => Promise<HomeSetup>;
  loadTicketBranches: () => Promise<BranchResponse[]>;
}

const INITIAL: HomeState = { loading: true, user: null, canAccessPos: false, isSunmi: false };

/**
 * What the home screen's tiles and drawer show: the signed-in user, terminal access and the kind
 * of device. Set-ups may overlap (the screen starts one, closing the profile screen another);
 * only the newest one's answer is shown.
 */
export class HomeNotifier extends StateNotifier<HomeState> {
  private readonly latest = new LatestRequest();

  constructor(private readonly deps: HomeDeps) {
    super(INITIAL);
  }

  async initialize(): Promise<void> {
    const n = this.latest.begin();
    const setup = await this.deps.loadSetup();
    if (!this.latest.isCurrent(n)) return;
    this.state = { loading: false, user: setup.user, canAccessPos: setup.canAccessPos, isSunmi: setup.isSunmi };
  }

  /** The branches offered for a new chip ticket; null when the screen went away meanwhile. */
  async ticketBranches(): Promise<BranchResponse[] | null> {
    const branches = await this.deps.loadTicketBranches();
    return this.mounted ? branches : null;
  }
}

/** The home screen's holder: made by its screen, disposed when the screen goes. */
export const homeProvider = createProvider(() => new HomeNotifier({ loadSetup: loadHomeSetup, loadTicketBranches }), { autoDispose: true, name: 'home' });
