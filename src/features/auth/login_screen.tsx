/*
 * Shows the login form and turns a successful sign-in into the next screen. The fields, the
 * remember flag, the error messages and the signing-in flag live in the notifier behind
 * `loginProvider`; the component itself holds only whether the password is readable. A submit goes
 * to `login.signIn()`, whose outcome decides what follows: a failure becomes an error message, a
 * success waits for the devices and replaces this screen, and null changes nothing here.
 */
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { Box, Button, Checkbox, CircularProgress, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { useEffect, useState, type FormEvent } from 'react';
import { useNavigator } from '../../common/navigation/navigator_context';
import { getSnackBarMessenger } from '../../common/navigation/snack_bar_messenger';
import { useNotifierState } from '../../common/state/use_notifier_state';
import { useProvider } from '../../common/state/use_provider';
import { screenRoute } from '../../common/navigation/screen_route';
import { PhonePosScreen } from '../phone_pos/phone_pos_entry';
import { devicesReady } from '../../platform/devices_ready';
import { HomeScreen } from '../home/home_entry';
import { loginProvider } from './state/login_provider';
import { APP_LOGO_URL } from '../../common/utils/app_logo';

/**
 * In milliseconds; the form appears without the fade when the system asks for reduced motion.
 */
const FADE_IN_MS = 800;

/** Sign-in with e-mail and password; accounts are created by administrators. */
export function LoginScreen() {
  const navigator = useNavigator();
  const login = useProvider(loginProvider);
  // The inputs are controlled: each keystroke goes to a setter of the notifier and comes back
  // through this subscription as the value to show.
  const { email, password, remember, signingIn, errors } = useNotifierState(login);
  // Kept out of the notifier because it changes only the input's type; a newly mounted screen
  // starts with the password hidden.
  const [showPassword, setShowPassword] = useState(false);

  useEffect(() => {
    // The home screen's code comes down while the user types.
    void HomeScreen.preload();
    // The form is blank at first and fills when the stored login arrives. If the user edits a
    // field before that, the notifier drops the stored values and the typed ones stay.
    void login.loadRemembered();
  }, [login]);

  // Bound to the form's submit, so the button and the Enter key in a field both lead here. It
  // needs no check of the fields or of a second press, as `login.signIn()` does both.
  const handleLogin = async (e?: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew, which would
    // lose the app's state.
    e?.preventDefault();
    // Null means invalid fields, a sign-in already running or a screen that has gone.
    // `outcome?.kind` is then undefined, so no message is shown and the second check below
    // returns.
    const outcome = await login.signIn();
    if (outcome?.kind === 'failed') getSnackBarMessenger().show(outcome.message, { tone: 'error' });
    if (outcome?.kind !== 'signedIn') return;
    // The next screen uses the devices, so it opens only after this wait; a failed or dropped
    // sign-in has already returned and does not wait.
    await devicesReady();
    // Replaces this screen instead of pushing on top of it, so going back does not lead to the
    // login form again.
    void navigator.pushReplacement(screenRoute(outcome.phonePos ? PhonePosScreen : HomeScreen));
  };

  // `noValidate` turns off the browser's own checks, so the messages under the fields are the
  // notifier's. Without an error the helper text is a single space, which keeps its line reserved
  // and stops the form from jumping when a message appears.
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', bgcolor: 'background.paper' }}>
      <Box
        component="form"
        noValidate
        onSubmit={handleLogin}
        sx={{
          maxWidth: 440,
          mx: 'auto',
          px: 3,
          py: 6,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          animation: `loginFadeIn ${FADE_IN_MS}ms ease-out both`,
          '@keyframes loginFadeIn': { from: { opacity: 0 }, to: { opacity: 1 } },
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        <Box component="img" src={APP_LOGO_URL} alt="Varnu" sx={{ width: 100, height: 100, objectFit: 'cover', borderRadius: '20px', alignSelf: 'center' }} />
        <Box sx={{ textAlign: 'center', mb: 1 }}>
          <Typography variant="largeTitle" component="h1">
            Chào mừng
          </Typography>
          <Typography variant="subheadline" color="text.secondary">
            Đăng nhập để tiếp tục
          </Typography>
        </Box>
        <TextField
          label="Email"
          placeholder="Nhập email của bạn"
          autoComplete="username"
          value={email}
          onChange={(e) => login.setEmail(e.target.value)}
          error={errors.email != null}
          helperText={errors.email ?? ' '}
          slotProps={{
            // A text input with the e-mail keyboard: an e-mail input would trim the value before the
            // app sees it, and the e-mail is remembered as typed (only the sign-in request trims it).
            htmlInput: { inputMode: 'email', autoCapitalize: 'none', spellCheck: false },
            input: { startAdornment: <InputAdornment position="start"><EmailOutlinedIcon /></InputAdornment> },
          }}
        />
        <TextField
          label="Mật khẩu"
          placeholder="Nhập mật khẩu"
          type={showPassword ? 'text' : 'password'}
          autoComplete="current-password"
          value={password}
          onChange={(e) => login.setPassword(e.target.value)}
          error={errors.password != null}
          helperText={errors.password ?? ' '}
          slotProps={{
            input: {
              startAdornment: <InputAdornment position="start"><LockOutlinedIcon /></InputAdornment>,
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton aria-label={showPassword ? 'Ẩn mật khẩu' : 'Hiện mật khẩu'} onClick={() => setShowPassword((v) => !v)} edge="end">
                    {showPassword ? <VisibilityOutlinedIcon /> : <VisibilityOffOutlinedIcon />}
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        <Box component="label" sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer', alignSelf: 'flex-start', mt: -1 }}>
          <Checkbox checked={remember} onChange={(e) => login.setRemember(e.target.checked)} />
          <Typography variant="body">Ghi nhớ</Typography>
        </Box>
        <Button type="submit" variant="contained" size="large" fullWidth disabled={signingIn} sx={{ minHeight: 50 }}>
          {signingIn ? <CircularProgress size={22} color="inherit" aria-label="Đang đăng nhập" /> : 'Đăng nhập'}
        </Button>
        <Typography variant="footnote" color="text.secondary" sx={{ textAlign: 'center', whiteSpace: 'pre-line', mt: 1 }}>
          {'Tài khoản do quản trị viên của doanh nghiệp cấp.\nLiên hệ quản trị viên nếu bạn chưa có tài khoản.'}
        </Typography>
      </Box>
    </Box>
  );
}
