export function SettingsPage() {
  return <div data-testid="settings-page" />;
}

export default SettingsPage;
