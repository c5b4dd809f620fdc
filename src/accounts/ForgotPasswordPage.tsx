/**
 * Renders an empty div with the page's test id.
 */
export function ForgotPasswordPage() {
  return <div data-testid="forgot-password-page" />;
}

export default ForgotPasswordPage;
