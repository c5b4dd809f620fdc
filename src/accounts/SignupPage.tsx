import type { SignupResult } from './types';

export interface SignupPageProps {
  /** Called once the account is stored and its profile completed; the caller closes this screen. */
  onSignupSuccess?: (result: SignupResult) => void;
}

export function SignupPage(_props: SignupPageProps) {
  return <div data-testid="signup-page" />;
}

export default SignupPage;
