export { LoginScreen } from './login_screen';
export { SplashScreen } from './splash_screen';
