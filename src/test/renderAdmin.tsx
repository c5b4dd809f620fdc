// Browser tests: a screen of the app in its shell, with the app's screen table
// registered so that screens open each other by name.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { AppShell } from './AppShell';
import { registerScreens } from '../app/routes';
import { screens } from '../app/screens';
import { registerTexts } from '../app/translations';
import { ar } from '../app/texts/ar';
import { en } from '../app/texts/en';

registerTexts('ar', ar);
registerTexts('en', en);
registerScreens(screens);

export function renderInShell(element: ReactNode) {
  return render(<AppShell>{element}</AppShell>);
}
