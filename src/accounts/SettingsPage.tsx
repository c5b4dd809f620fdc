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
import { useLocaleProvider, type LocaleProvider } from '../app/LocaleProvider';
import { useIsMounted } from '../app/hooks';
import { showDialog } from '../app/navigation/dialogs';
import { prefs } from '../platform/preferences';
import { CREAM } from './accountWidgets';
import { BackButton } from '../app/navigation/BackButton';


/**
 * Brand colours for a switch that is on. The first rule colours the knob, the second the track,
 * which comes right after the switch base in the markup and is therefore reached with +.
 */
const switchSx = {
  '& .MuiSwitch-switchBase.Mui-checked': { color: 'brand.main' },
  '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: 'brand.main', opacity: 0.5 },
} as const;

/**
 * Content of the language dialog. The provider arrives as a prop from the settings page, and both
 * a choice and the cancel button end in close.
 */
function LanguageDialog({ provider, close }: { provider: LocaleProvider; close: () => void }) {
  const t = useTranslate();
  // The code of the active language, such as 'ar'; the row with the same code gets the check mark.
  const current = LocalizationService.currentLocale.languageCode;
  const choose = (code: string) => {
    // Not awaited: void marks the promise as deliberately left running while the dialog closes on
    // the next line.
    void provider.changeLocale(code);
    close();
  };
  // The pairs are declared as const so that t receives the literal keys 'arabic' and 'english',
  // not just any string. The code half becomes the row's key, its test id and the argument to
  // choose.
  return (
    <>
      <DialogTitle>{t('select_language')}</DialogTitle>
      <List sx={{ pt: 0 }}>
        {([['ar', 'arabic'], ['en', 'english']] as const).map(([code, key]) => (
          <ListItemButton key={code} onClick={() => choose(code)} data-testid={`language-${code}`}>
            <ListItemText primary={t(key)} />
            {current === code && <CheckIcon sx={{ color: 'brand.main' }} />}
          </ListItemButton>
        ))}
      </List>
      <DialogActions>
        <Button onClick={close} sx={{ color: 'brand.main' }}>{t('cancel')}</Button>
      </DialogActions>
    </>
  );
}

/**
 * Combines two sources: language and theme come from the provider and follow it, while the
 * notification choice is read from and written to the preferences by this component alone.
 */
export function SettingsPage() {
  const t = useTranslate();
  const provider = useLocaleProvider();
  const theme = useTheme();
  // Chooses between the theme's default background and the cream one; the dark switch does not
  // depend on it.
  const dark = theme.palette.mode === 'dark';
  const isMounted = useIsMounted();
  // True is both the value shown before the preference has loaded and the default when none is
  // stored.
  const [notificationsEnabled, setNotificationsEnabled] = useState(true);

  useEffect(() => {
    void prefs.get('notifications_enabled').then((value) => {
      // The read may finish after the page is gone, hence the mounted check. A stored false passes
      // through ?? unchanged; null or undefined turns into true.
      if (isMounted()) setNotificationsEnabled(value ?? true);
    });
  }, [isMounted]);

  const toggleNotifications = async (value: boolean) => {
    // The await comes before the state change, so the switch never shows a choice that failed to
    // be stored: a rejected write skips the next line.
    await prefs.set('notifications_enabled', value);
    if (isMounted()) setNotificationsEnabled(value);
  };

  const showLanguageDialog = () => {
    // Wrapping close drops the click event that the cancel button would hand over, so the dialog
    // always closes with no result.
    void showDialog<void>((close) => <LanguageDialog provider={provider} close={() => close()} />);
  };

  // Read during rendering, so the row's secondary text is right again whenever the page renders
  // after a language change.
  const language = LocalizationService.currentLocale.languageCode;

  // Each switch takes its position from a value and reports clicks through its handler, so it
  // moves only when that value changes. The language name is written in its own language, with
  // English for any code but 'ar'. The slotProps objects are cast to object because they carry a
  // data-testid attribute.
  return (
    <Box data-testid="settings-page" sx={{ minHeight: '100dvh', bgcolor: dark ? 'background.default' : CREAM }}>
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: 'brand.main', color: '#FFFFFF', borderBottom: 'none' }}>
        <Toolbar>
          <BackButton color="#FFFFFF" edge="start" />
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, mx: 1 }}>{t('settings')}</Typography>
        </Toolbar>
      </AppBar>
      <List>
        <ListItemButton onClick={showLanguageDialog} data-testid="settings-language">
          <ListItemIcon><LanguageIcon /></ListItemIcon>
          <ListItemText primary={t('change_language')} secondary={language === 'ar' ? 'العربية' : 'English'} />
        </ListItemButton>
        <ListItem
          secondaryAction={
            <Switch
              edge="end"
              checked={provider.isDarkMode}
              onChange={(_, value) => void provider.setDarkMode(value)}
              sx={switchSx}
              slotProps={{ input: { 'aria-label': t('dark_mode'), 'data-testid': 'settings-dark-mode' } as object }}
            />
          }
        >
          <ListItemIcon><DarkModeIcon /></ListItemIcon>
          <ListItemText primary="الوضع الليلي" secondary="Dark Mode" />
        </ListItem>
        <ListItem
          secondaryAction={
            <Switch
              edge="end"
              checked={notificationsEnabled}
              onChange={(_, value) => void toggleNotifications(value)}
              sx={switchSx}
              slotProps={{ input: { 'aria-label': t('notifications'), 'data-testid': 'settings-notifications' } as object }}
            />
          }
        >
          <ListItemIcon><NotificationsIcon /></ListItemIcon>
          <ListItemText primary={t('notifications')} />
        </ListItem>
      </List>
    </Box>
  );
}

export default SettingsPage;
