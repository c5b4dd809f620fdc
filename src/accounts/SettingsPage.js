/*
 * Draws the settings list: a row that opens the language picker in a dialog, and two switches. The
 * dark switch shows the provider's value directly and keeps no copy. The notification switch shows
 * local state, which is filled from the stored preference after mounting and changed only once a
 * new choice has been written.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
// Language, dark theme and the offer-notification choice. Language and theme go
// through the app-wide locale provider, so the whole app follows at once and
// keeps the choice across restarts.
import { useEffect, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import LanguageIcon from '@mui/icons-material/Language';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import NotificationsIcon from '@mui/icons-material/Notifications';
import CheckIcon from '@mui/icons-material/Check';
import { LocalizationService, useTranslate } from '../app/LocalizationService';
import { useLocaleProvider } from '../app/LocaleProvider';
import { useIsMounted } from '../app/hooks';
import { showDialog } from '../app/navigation/dialogs';
import { prefs } from '../platform/preferences';
import { CREAM } from './accountWidgets';
import { BackButton } from '../app/navigation/BackButton';
/**
 * The track is the sibling after the switch base, so the second rule needs the + selector to
 * colour it when the switch is on.
 */
const switchSx = {
    '& .MuiSwitch-switchBase.Mui-checked': { color: 'brand.main' },
    '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: 'brand.main', opacity: 0.5 },
};
function LanguageDialog({ provider, close }) {
    const t = useTranslate();
    // Read on each render and compared with each row's code, so the check mark sits beside the
    // language in use.
    const current = LocalizationService.currentLocale.languageCode;
    const choose = (code) => {
        // The change is started but not awaited, so the dialog closes at once instead of waiting
        // for the new language.
        void provider.changeLocale(code);
        close();
    };
    // Each pair is a language code and the text key of its name: ['ar', 'arabic'] shows
    // t('arabic') and passes 'ar' to choose.
    return (_jsxs(_Fragment, { children: [_jsx(DialogTitle, { children: t('select_language') }), _jsx(List, { sx: { pt: 0 }, children: [['ar', 'arabic'], ['en', 'english']].map(([code, key]) => (_jsxs(ListItemButton, { onClick: () => choose(code), "data-testid": `language-${code}`, children: [_jsx(ListItemText, { primary: t(key) }), current === code && _jsx(CheckIcon, { sx: { color: 'brand.main' } })] }, code))) }), _jsx(DialogActions, { children: _jsx(Button, { onClick: close, sx: { color: 'brand.main' }, children: t('cancel') }) })] }));
}
export function SettingsPage() {
    const t = useTranslate();
    const provider = useLocaleProvider();
    const theme = useTheme();
    // Used only for the page background; the dark switch itself follows provider.isDarkMode.
    const dark = theme.palette.mode === 'dark';
    const isMounted = useIsMounted();
    // Starts as on, so the switch shows on until the stored choice has been read.
    const [notificationsEnabled, setNotificationsEnabled] = useState(true);
    useEffect(() => {
        void prefs.get('notifications_enabled').then((value) => {
            // With ?? a stored false stays false; only a missing value (null or undefined) counts
            // as on.
            if (isMounted())
                setNotificationsEnabled(value ?? true);
        });
    }, [isMounted]);
    const toggleNotifications = async (value) => {
        // Written first, shown second: the switch moves only after the choice is stored, and if
        // the write rejects it keeps its old position.
        await prefs.set('notifications_enabled', value);
        if (isMounted())
            setNotificationsEnabled(value);
    };
    const showLanguageDialog = () => {
        // The inner arrow calls close without arguments. The cancel button uses it as a click
        // handler, and the click event would otherwise be passed on to the dialog's own close.
        void showDialog((close) => _jsx(LanguageDialog, { provider: provider, close: () => close() }));
    };
    const language = LocalizationService.currentLocale.languageCode;
    // Both switches are controlled: a click only calls the handler, and the knob moves when the
    // provider's value or the local state changes. The dark row shows fixed Arabic and English
    // texts in either language, while its aria-label is translated. Any language code other than
    // 'ar' is shown as English.
    return (_jsxs(Box, { "data-testid": "settings-page", sx: { minHeight: '100dvh', bgcolor: dark ? 'background.default' : CREAM }, children: [_jsx(AppBar, { position: "sticky", elevation: 0, sx: { bgcolor: 'brand.main', color: '#FFFFFF', borderBottom: 'none' }, children: _jsxs(Toolbar, { children: [_jsx(BackButton, { color: "#FFFFFF", edge: "start" }), _jsx(Typography, { component: "h1", sx: { fontSize: 20, fontWeight: 700, mx: 1 }, children: t('settings') })] }) }), _jsxs(List, { children: [_jsxs(ListItemButton, { onClick: showLanguageDialog, "data-testid": "settings-language", children: [_jsx(ListItemIcon, { children: _jsx(LanguageIcon, {}) }), _jsx(ListItemText, { primary: t('change_language'), secondary: language === 'ar' ? 'العربية' : 'English' })] }), _jsxs(ListItem, { secondaryAction: _jsx(Switch, { edge: "end", checked: provider.isDarkMode, onChange: (_, value) => void provider.setDarkMode(value), sx: switchSx, slotProps: { input: { 'aria-label': t('dark_mode'), 'data-testid': 'settings-dark-mode' } } }), children: [_jsx(ListItemIcon, { children: _jsx(DarkModeIcon, {}) }), _jsx(ListItemText, { primary: "\u0627\u0644\u0648\u0636\u0639 \u0627\u0644\u0644\u064A\u0644\u064A", secondary: "Dark Mode" })] }), _jsxs(ListItem, { secondaryAction: _jsx(Switch, { edge: "end", checked: notificationsEnabled, onChange: (_, value) => void toggleNotifications(value), sx: switchSx, slotProps: { input: { 'aria-label': t('notifications'), 'data-testid': 'settings-notifications' } } }), children: [_jsx(ListItemIcon, { children: _jsx(NotificationsIcon, {}) }), _jsx(ListItemText, { primary: t('notifications') })] })] })] }));
}
export default SettingsPage;
