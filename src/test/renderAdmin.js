/*
 * Renders an element inside the app's shell; importing the module first registers both languages'
 * texts and the screen table, so they are ready before any render.
 */
import { jsx as _jsx } from "react/jsx-runtime";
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
export function renderInShell(element) {
    return render(_jsx(AppShell, { children: element }));
}
