// The browser's notifications: banners atop the app, above every screen and
// dialog. A tap opens what the notification leads to; the cross only closes it.
// On a device the system shows notifications, and there are no banners.
import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import NotificationsIcon from '@mui/icons-material/Notifications';
import { notificationBanners, type Banner } from '../platform/localNotifications';
import { useTranslate } from './LocalizationService';
import { SUPPLIER_CHANNEL_ID } from './notificationRules';
import { brandAlpha } from './theme';

/**
 * Lays the banner cards out in one fixed column. The column spans the full width but lets pointer
 * events through, and each card takes them back for itself, so a tap beside or between cards still
 * reaches the screen below. Its z-index of 1500 lies above MUI's default dialog level of 1300. The
 * top padding is the larger of 8px and the device's safe-area inset: an inset of 44px gives 44px,
 * none gives 8px.
 */
export function NotificationBanners() {
  // React compares the results of `list` by identity, so it must return the same array until the
  // banners change; a fresh array on each call would render without end. Both functions are passed
  // detached from their object, so they must work without `this`.
  const banners = useSyncExternalStore(notificationBanners.subscribe, notificationBanners.list);
  const t = useTranslate();
  // Stands after the hooks, since they must run in the same order on every render, with or without
  // banners.
  if (banners.length === 0) return null;
  return (
    <Box
      role="region"
      aria-label={t('notifications_banner_region')}
      aria-live="polite"
      sx={{
        position: 'fixed', top: 0, insetInline: 0, zIndex: 1500, pointerEvents: 'none',
        display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1,
        p: 1, pt: 'max(8px, env(safe-area-inset-top))', maxHeight: '100%', overflowY: 'auto',
      }}
    >
      {banners.map((banner) => <BannerCard key={banner.key} banner={banner} dismissLabel={t('notification_dismiss')} />)}
    </Box>
  );
}

/**
 * Opening and closing are sibling buttons, not one inside the other: nested buttons are invalid
 * HTML, and a click on the cross would bubble up and count as a tap too. An empty body gets no
 * element, and a longer one is cut after three lines.
 */
function BannerCard({ banner, dismissLabel }: { banner: Banner; dismissLabel: string }) {
  const { notification } = banner;
  // The channel changes just the icon; layout, colours and actions are the same for both kinds.
  const isAlert = notification.channelId === SUPPLIER_CHANNEL_ID;
  const Icon = isAlert ? NotificationsActiveIcon : NotificationsIcon;
  return (
    <Paper
      elevation={6}
      data-testid="notification-banner"
      data-notification-id={notification.id}
      data-channel={notification.channelId}
      sx={{
        pointerEvents: 'auto', width: '100%', maxWidth: 560, borderRadius: 3, overflow: 'hidden',
        display: 'flex', alignItems: 'stretch',
        borderInlineStart: 4, borderInlineStartColor: 'brand.main',
      }}
    >
      <ButtonBase
        onClick={() => notificationBanners.tap(banner.key)}
        sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'flex-start', justifyContent: 'flex-start', gap: 1.5, p: 1.5, textAlign: 'start' }}
      >
        <Box sx={{ flexShrink: 0, width: 36, height: 36, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: brandAlpha(0.12), color: 'brand.main' }}>
          <Icon fontSize="small" />
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography dir="auto" data-testid="notification-banner-title" sx={{ fontWeight: 700, fontSize: 15, lineHeight: 1.4, overflowWrap: 'anywhere' }}>
            {notification.title}
          </Typography>
          {notification.body !== '' && (
            <Typography
              dir="auto"
              data-testid="notification-banner-body"
              sx={{ fontSize: 14, lineHeight: 1.45, color: 'text.secondary', overflowWrap: 'anywhere', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
            >
              {notification.body}
            </Typography>
          )}
        </Box>
      </ButtonBase>
      <IconButton aria-label={dismissLabel} onClick={() => notificationBanners.dismiss(banner.key)} sx={{ alignSelf: 'flex-start', m: 0.5 }} size="small">
        <CloseIcon fontSize="small" />
      </IconButton>
    </Paper>
  );
}
