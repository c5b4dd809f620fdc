// The account screens, as the app's screen table loads them: one chunk for the folder.
export { LoginPage } from './LoginPage';
export { SignupPage } from './SignupPage';
export { ForgotPasswordPage } from './ForgotPasswordPage';
export { ProfilePage } from './ProfilePage';
export { SettingsPage } from './SettingsPage';
