// The app's entry: platform services first, then the saved language and theme,
// then the first frame.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/tajawal/400.css';
import '@fontsource/tajawal/500.css';
import '@fontsource/tajawal/700.css';
import { pushMessaging } from '../platform/pushMessaging';
import { backgroundTasks } from '../platform/backgroundTasks';
import { API_ROOT } from './settings';
import { LocaleProvider } from './LocaleProvider';
import { AppRoot } from './AppRoot';
import { NOTIFICATION_TASK, _pushMessagingBackgroundHandler, callbackDispatcher } from './entryPoints';

export async function main(): Promise<void> {
  // Binding the platform to the view system needs no step on React.
  await pushMessaging.initialize();
  pushMessaging.setBackgroundMessageHandler(_pushMessagingBackgroundHandler);
  await backgroundTasks.initialize(callbackDispatcher);
  await backgroundTasks.registerPeriodicTask(NOTIFICATION_TASK);
  console.log(`[App] API root: ${API_ROOT}`);
  const localeProvider = new LocaleProvider();
  await localeProvider.loadLocale();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <AppRoot localeProvider={localeProvider} />
    </StrictMode>,
  );
}

void main();
