// The logo splash: the app icon grows in on the brand colour and then beats
// gently; a signed-in member of a group account also sees the group's logo in a
// card below it. The app root decides when the splash ends.
import { useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { BRAND_COLOR, prefersReducedMotion } from './theme';
import { decodeBase64Image } from './imageUtils';
import { useBytesUrl } from './ProductImageWidget';
import { useIsMounted } from './hooks';
import { preferences } from '../platform/preferences';
import appIcon from '../assets/app_icon.svg';

/**
 * Also the delay before the beat, so changing it moves both together.
 */
export const ICON_ENTRANCE_MS = 800;
export const PULSE_MS = 1200;
/**
 * Counted from the moment the stored logo has been read, not from the first render.
 */
export const LOGO_DELAY_MS = 200;
export const LOGO_SLIDE_MS = 600;

/**
 * Its opacity multiplies with that of `iconFadeIn` on the box around it, so the icon's visible
 * opacity is the product of the two.
 */
const iconEntrance = keyframes`
  from { transform: scale(0.5); opacity: 0; }
  to { transform: scale(1); opacity: 1; }
`;
// The opacity follows an ease-in curve while the size overshoots (ease-out-back),
// so the two run as separate animations on nested boxes.
const iconFadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;
/**
 * Starts and ends at scale 1, which matches the entrance's last frame and lets the loop repeat
 * without a jump.
 */
const pulse = keyframes`
  0% { transform: scale(1); }
  50% { transform: scale(1.06); }
  100% { transform: scale(1); }
`;
/**
 * The 35% is of the card's own height.
 */
const logoIn = keyframes`
  from { transform: translateY(35%); opacity: 0; }
  to { transform: translateY(0); opacity: 1; }
`;

/**
 * The control value 1.56 lies above 1, so the icon grows past full size before settling.
 */
const EASE_OUT_BACK = 'cubic-bezier(0.34, 1.56, 0.64, 1)';
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** The group's logo to show: stored for role "group" only, and only when not empty. */
export async function readGroupLogo(): Promise<string | null> {
  try {
    const role = await preferences.getString('type');
    const logo = await preferences.getString('group_logo');
    console.log(`Splash Screen: Type: ${role}, Logo length: ${logo?.length ?? 0}`);
    // An empty string is falsy, so it counts as no logo.
    if (role === 'group' && logo) return logo;
    console.log('Splash Screen: No group logo to display.');
    return null;
  } catch (error) {
    // A failed read is treated as no logo, so the caller needs no error handling and the icon
    // still shows.
    console.log(`Error loading group logo: ${String(error)}`);
    return null;
  }
}

/**
 * The card appears in two steps. `groupLogo` mounts it hidden, which already reserves its space in
 * the centred column and lets the picture load; `showLogo` then makes it visible and starts the
 * slide.
 */
export function SplashScreen() {
  const isMounted = useIsMounted();
  // Read once per mount, so a changed setting cannot restart or drop animations midway.
  const reducedMotion = useMemo(prefersReducedMotion, []);
  const [groupLogo, setGroupLogo] = useState<string | null>(null);
  const [showLogo, setShowLogo] = useState(false);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    void readGroupLogo().then((logo) => {
      // The read may finish after unmounting, when the cleanup has already run; returning here
      // avoids a timer that nothing would clear.
      if (!logo || !isMounted()) return;
      setGroupLogo(logo);
      timer = setTimeout(() => {
        if (isMounted()) setShowLogo(true);
      }, LOGO_DELAY_MS);
    });
    return () => clearTimeout(timer);
  }, [isMounted]);

  // With reduced motion no animation is set, so the icon stands at full size and the card simply
  // appears after its delay.
  const animate = (value: string) => (reducedMotion ? undefined : value);
  return (
    <Box
      data-testid="logo-splash"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: BRAND_COLOR,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ animation: animate(`${iconFadeIn} ${ICON_ENTRANCE_MS}ms ${EASE_IN} both`) }}>
        <Box sx={{ animation: animate(`${iconEntrance} ${ICON_ENTRANCE_MS}ms ${EASE_OUT_BACK} both`) }}>
          <Box
            component="img"
            src={appIcon}
            alt=""
            draggable={false}
            sx={{
              display: 'block',
              width: 260,
              height: 260,
              maxWidth: '70vw',
              maxHeight: '70vw',
              // The beat starts once the entrance is over.
              animation: animate(`${pulse} ${PULSE_MS}ms ${EASE_IN_OUT} ${ICON_ENTRANCE_MS}ms infinite`),
            }}
          />
        </Box>
      </Box>
      {groupLogo && (
        <Box
          data-testid="group-logo-card"
          sx={{
            mt: '20px',
            visibility: showLogo ? 'visible' : 'hidden',
            animation: showLogo ? animate(`${logoIn} ${LOGO_SLIDE_MS}ms ${EASE_OUT_CUBIC} both`) : undefined,
          }}
        >
          <GroupLogoCard logo={groupLogo} />
        </Box>
      )}
    </Box>
  );
}

/**
 * The white card keeps its 100 by 100 inner box whether or not the picture can be shown.
 */
function GroupLogoCard({ logo }: { logo: string }) {
  // Decoded once per logo, so a re-render, such as the one after an image error, keeps the same
  // bytes.
  const bytes = useMemo(() => decodeBase64Image(logo), [logo]);
  const url = useBytesUrl(bytes);
  // Set when the browser cannot load the picture; the image is then removed instead of showing a
  // broken-image mark.
  const [broken, setBroken] = useState(false);
  return (
    <Box sx={{ bgcolor: '#FFFFFF', borderRadius: '10px', boxShadow: '0 5px 10px rgba(0,0,0,0.1)', p: '8px' }}>
      <Box sx={{ width: 100, height: 100 }}>
        {url && !broken && (
          <Box
            component="img"
            data-testid="group-logo"
            src={url}
            alt=""
            onError={() => setBroken(true)}
            sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
          />
        )}
      </Box>
    </Box>
  );
}

export default SplashScreen;
