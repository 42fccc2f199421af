/*
 * Tests the login form's notifier without a screen, storage or server. Both of its dependencies
 * return promises that the test settles itself: `answerRemembered` ends the load, and each entry
 * of `signIns` ends one sign-in. That lets a test type, press again or dispose the notifier
 * between a request and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoginOutcome } from '../login_flow';
import type { RememberedLogin } from '../remembered_login';
import { LoginNotifier } from './login_provider';

type SignInCall = { form: RememberedLogin; isMounted: () => boolean; answer: (o: LoginOutcome) => void };

const remembered: RememberedLogin = { remember: true, email: 'thungan.q1@varnu.vn', password: 'mai-1111' };
/**
 * Moving the fake clock by zero milliseconds still lets pending promise callbacks run, so the
 * notifier has handled an answer before the test looks at its state.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let answerRemembered: (l: RememberedLogin) => void;
let signIns: SignInCall[];
let login: LoginNotifier;

beforeEach(() => {
  vi.useFakeTimers();
  signIns = [];
  login = new LoginNotifier({
    // `answerRemembered` is set as soon as the notifier asks for the login, so a test must call
    // `loadRemembered()` before it answers.
    loadRemembered: () => new Promise((resolve) => (answerRemembered = resolve)),
    // `isMounted` is asked when the answer is given, not when the call is made, so disposing the
    // notifier in between turns the answer into null.
    signIn: (form, isMounted) =>
      new Promise<LoginOutcome | null>((resolve) => signIns.push({ form, isMounted, answer: (o) => resolve(isMounted() ? o : null) })),
  });
});

afterEach(() => {
  login.dispose();
  vi.useRealTimers();
});

/**
 * Leaves out `signingIn` and `errors`, so the result can be compared with a whole
 * `RememberedLogin`.
 */
const fields = () => ({ email: login.state.email, password: login.state.password, remember: login.state.remember });

describe('LoginNotifier', () => {
  it('fills the form with the remembered login', async () => {
    void login.loadRemembered();
    answerRemembered(remembered);
    await flush();
    expect(fields()).toEqual(remembered);
  });

  it.each<[string, (l: LoginNotifier) => void]>([
    ['an e-mail', (l) => l.setEmail('kho@')],
    ['a password', (l) => l.setPassword('x')],
    ['remember me', (l) => l.setRemember(true)],
  ])('drops a remembered login that arrives after the user typed %s', async (_case, edit) => {
    void login.loadRemembered();
    edit(login);
    // Taken after the edit. For the password case it is an empty e-mail, "x" and false, and the
    // late answer must change none of the three, not just spare the edited one.
    const typed = fields();
    answerRemembered(remembered);
    await flush();
    expect(fields()).toEqual(typed);
  });

  it('validates on the press, signs in once however often it is pressed, and clears signing in', async () => {
    // Both fields are empty, so validation stops the press before the dependency is called and
    // `signIns` stays empty.
    expect(await login.signIn()).toBeNull();
    expect(login.state.errors).toEqual({ email: 'Vui lòng nhập email', password: 'Vui lòng nhập mật khẩu' });
    login.setEmail(' thungan.q1@varnu.vn ');
    login.setPassword('mai-1111');
    const first = login.signIn();
    // The first sign-in is still unanswered, so this press returns null at once, and the list
    // below holds one form, not two.
    expect(await login.signIn()).toBeNull();
    expect([login.state.signingIn, login.state.errors, signIns.map((c) => c.form)]).toEqual([
      true,
      { email: null, password: null },
      [{ email: ' thungan.q1@varnu.vn ', password: 'mai-1111', remember: false }],
    ]);
    signIns[0]!.answer({ kind: 'failed', message: 'Sai email hoặc mật khẩu' });
    expect(await first).toEqual({ kind: 'failed', message: 'Sai email hoặc mật khẩu' });
    expect(login.state.signingIn).toBe(false);
  });

  it('drops the sign-in answer once the screen has gone', async () => {
    login.setEmail('thungan.q1@varnu.vn');
    login.setPassword('mai-1111');
    const pending = login.signIn();
    login.dispose();
    signIns[0]!.answer({ kind: 'signedIn', phonePos: false });
    expect(await pending).toBeNull();
    // Still true although the `finally` of `signIn` has run: a disposed notifier keeps its last
    // state.
    expect(login.state.signingIn).toBe(true);
  });
});
