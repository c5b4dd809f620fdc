export { LoginPage, type LoginPageProps } from './LoginPage';
export { SignupPage, type SignupPageProps } from './SignupPage';
export { ForgotPasswordPage } from './ForgotPasswordPage';
export { ProfilePage, type ProfilePageProps } from './ProfilePage';
export { SettingsPage } from './SettingsPage';
export type { AccountMap, SignupResult } from './types';
