import type { AccountMap } from './types';

export interface LoginPageProps {
  /** Called once the sign-in state is stored; the caller closes this screen. */
  onLoginSuccess?: (account: AccountMap) => void;
}

export function LoginPage(_props: LoginPageProps) {
  return <div data-testid="login-page" />;
}

export default LoginPage;
