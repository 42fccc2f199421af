import { LatestRequest } from '../../../common/state/latest_request';
import { createProvider } from '../../../common/state/provider';
import { StateNotifier } from '../../../common/state/state_notifier';
import { signIn, validateLogin, type LoginFieldErrors, type LoginOutcome } from '../login_flow';
import { loadRememberedLogin, type RememberedLogin } from '../remembered_login';

export interface LoginState {
  readonly email: string;
  readonly password: string;
  readonly remember: boolean;
  /** From the button press to the result; the button is disabled meanwhile. */
  readonly signingIn: boolean;
  /** Set when the button is pressed, not while typing. */
  readonly errors: LoginFieldErrors;
}

/** What the login holder calls; tests pass their own. */
export interface LoginDeps {
  loadRemembered: () => Promise<RememberedLogin>;
  signIn: typeof signIn;
}

const INITIAL: LoginState = { email: '', password: '', remember: false, signingIn: false, errors: { email: null, password: null } };

/**
 * The login form: its fields, the remembered login and the sign-in. The remembered login fills
 * the form only when it comes before the user has changed a field: each edit is numbered as a
 * newer request, so a remembered login that arrives after it is dropped.
 */
export class LoginNotifier extends StateNotifier<LoginState> {
  private readonly latest = new LatestRequest();

  constructor(private readonly deps: LoginDeps) {
    super(INITIAL);
  }

  async loadRemembered(): Promise<void> {
    const n = this.latest.begin();
    const login = await this.deps.loadRemembered();
    if (!login.remember || !this.latest.isCurrent(n)) return;
    this.state = { ...this.state, remember: true, email: login.email, password: login.password };
  }

  setEmail(email: string): void {
    this.edit({ email });
  }

  setPassword(password: string): void {
    this.edit({ password });
  }

  setRemember(remember: boolean): void {
    this.edit({ remember });
  }

  /**
   * The login button: validates, then signs in. Null while a sign-in runs, when a field is
   * invalid (the messages are in `errors`), or when the screen went away during the sign-in.
   */
  async signIn(): Promise<LoginOutcome | null> {
    if (this.state.signingIn) return null;
    const { email, password, remember } = this.state;
    const errors = validateLogin(email, password);
    this.state = { ...this.state, errors };
    if (errors.email || errors.password) return null;
    this.state = { ...this.state, signingIn: true };
    try {
      return await this.deps.signIn({ email, password, remember }, () => this.mounted);
    } finally {
      this.state = { ...this.state, signingIn: false };
    }
  }

  private edit(change: Partial<Pick<LoginState, 'email' | 'password' | 'remember'>>): void {
    this.latest.begin();
    this.state = { ...this.state, ...change };
  }
}

/** The login screen's holder: made by its screen, disposed when the screen goes. */
export const loginProvider = createProvider(() => new LoginNotifier({ loadRemembered: loadRememberedLogin, signIn }), { autoDispose: true, name: 'login' });
