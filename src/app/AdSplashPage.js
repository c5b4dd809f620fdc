/*
 * Waits for the promised list of advertisements, then plays them one after another until the time
 * runs out, the user skips, or a tap leads elsewhere. AdSplashPage picks the view for the state of
 * the promise and hands a non-empty list to AdSequence, which owns the countdown, the taps and the
 * end of the step. AdPicture turns an image reference into a network address or decoded bytes, and
 * SkipButton only draws the seconds it is given. Each way out of AdSequence goes through its
 * finish, which lets onFinished run once.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// The full-screen splash advertisements shown after the logo: five seconds each,
// with a skip control that counts down. Whatever ends the step calls `onFinished`;
// the page never closes itself.
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { grey } from '@mui/material/colors';
import { isImageUrl, resolveImageUrl, decodeStrictBase64 } from './imageUtils';
import { useBytesUrl } from './hooks';
import { useInterval, useIsMounted, usePendingOnce } from './hooks';
import { useNavigator } from './navigation/Navigator';
import { useTranslate } from './LocalizationService';
import { prefs } from '../platform/preferences';
import { useRoutes } from './routes';
export const SECONDS_PER_AD = 5;
const INCOMPLETE_AD_MESSAGE = 'بيانات الإعلان غير مكتملة - يجب إدخال معرف المورد عند إنشاء الإعلان';
/** Stores that the welcome was seen; a store that fails only costs a second welcome later. */
export async function rememberWelcomeSeen() {
    try {
        // Awaited inside the try, so that a rejected write reaches the catch. The returned promise
        // then resolves either way, and the sign-up flow that waits on it goes on to end the step.
        await prefs.set('has_seen_welcome', true);
    }
    catch (error) {
        console.warn(`Could not store has_seen_welcome: ${String(error)}`);
    }
}
/**
 * Only null and undefined count as absent. 0 and '' are present, so an offer_id of 0 takes the
 * offer branch below and an empty title is kept instead of falling through to the next one.
 */
const present = (value) => value !== null && value !== undefined;
/**
 * Gives undefined when no value is present, which lets the callers add their default text with ??.
 */
const firstPresent = (...values) => values.find(present);
/** The offer map that a tapped advertisement opens. */
export function offerFromSplashAd(ad) {
    const supplier = {
        supplier_id: ad.supplier_id,
        supplier_name: ad.supplier_name,
        supplier_location: ad.supplier_location,
        supplier_latitude: ad.supplier_latitude,
        supplier_longitude: ad.supplier_longitude,
    };
    // The offer's own fields win over those of the advertisement: with offer_title null and title
    // 'T', the result is 'T'. discount_value is passed on as it is, without the default of 0 used
    // further down.
    if (present(ad.offer_id)) {
        return {
            id: ad.offer_id,
            offer_title: firstPresent(ad.offer_title, ad.title, ad.product_name) ?? 'عرض مميز',
            offer_description: firstPresent(ad.offer_description, ad.description, ad.product_description) ?? 'تفاصيل العرض',
            discount_value: ad.discount_value,
            image_base64: firstPresent(ad.offer_image, ad.image_base64),
            start_date: ad.start_date,
            end_date: ad.end_date,
            ...supplier,
        };
    }
    // Without an offer the advertisement itself is dressed as one: id and product_id are 0 and
    // ad_splash_id carries the real id. offer_title and offer_image are not looked at, the start
    // date is the creation date, and there is no end_date key at all.
    return {
        id: 0,
        offer_title: firstPresent(ad.title, ad.product_name) ?? 'عرض مميز',
        offer_description: firstPresent(ad.description, ad.product_description) ?? 'تفاصيل العرض',
        discount_value: ad.discount_value ?? 0,
        image_base64: ad.image_base64,
        start_date: ad.created_at,
        ...supplier,
        product_id: 0,
        ad_splash_id: ad.id,
    };
}
/**
 * Serves only the log line of a tap, where it tells 12 ('int') from 12.5 ('double') and '12'
 * ('String'). undefined passes the null test and comes out of typeof as 'undefined'.
 */
function kindOf(value) {
    if (value === null)
        return 'Null';
    if (typeof value === 'number')
        return Number.isInteger(value) ? 'int' : 'double';
    if (typeof value === 'string')
        return 'String';
    return typeof value;
}
export function AdSplashPage({ onFinished, ads, isFirstLaunch }) {
    const t = useTranslate();
    const pending = usePendingOnce(ads);
    const theme = useTheme();
    const dark = theme.palette.mode === 'dark';
    // The hooks all stand above this first early return, because React needs the same hooks in the
    // same order on every render.
    if (pending.status === 'waiting') {
        return (_jsx(Box, { "data-testid": "ad-splash-loading", sx: { position: 'absolute', inset: 0, bgcolor: 'brand.main', display: 'grid', placeItems: 'center' }, children: _jsx(CircularProgress, { sx: { color: '#FFFFFF' }, "aria-label": t('loading') }) }));
    }
    if (pending.status === 'failed') {
        return (_jsx(Box, { sx: { position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', p: 3, bgcolor: dark ? 'background.default' : '#FFFFFF' }, children: _jsx(Typography, { sx: { textAlign: 'center' }, children: `خطأ في تحميل الإعلانات: ${String(pending.error)}` }) }));
    }
    // A promise that resolves to something other than an array is treated like an empty list, so
    // the step still ends.
    const list = Array.isArray(pending.value) ? pending.value : [];
    if (list.length === 0)
        return _jsx(EmptyAds, { onFinished: onFinished });
    // Mounted only once the list is there, so the first advertisement gets its full five seconds
    // however long the wait was.
    return _jsx(AdSequence, { ads: list, onFinished: onFinished, isFirstLaunch: isFirstLaunch });
}
function EmptyAds({ onFinished }) {
    const called = useRef(false);
    // The callback runs from an effect because calling it while rendering could update the parent
    // in the middle of its child's render.
    useEffect(() => {
        // The effect runs again whenever onFinished is a new function; the ref keeps the callback
        // to a single call.
        if (called.current)
            return;
        called.current = true;
        onFinished();
    }, [onFinished]);
    return _jsx(Box, { "data-testid": "ad-splash-empty", sx: { position: 'absolute', inset: 0 } });
}
function AdSequence({ ads, onFinished, isFirstLaunch }) {
    const navigator = useNavigator();
    const routes = useRoutes();
    const isMounted = useIsMounted();
    const theme = useTheme();
    const dark = theme.palette.mode === 'dark';
    // This state is what gets drawn. The position ref below holds the values that the tick decides
    // by, and the tick copies them here.
    const [index, setIndex] = useState(0);
    const [countdown, setCountdown] = useState(SECONDS_PER_AD);
    const [running, setRunning] = useState(true);
    // The tick reads and writes these, so that it never acts on a stale render.
    const position = useRef({ index: 0, countdown: SECONDS_PER_AD, finished: false });
    useEffect(() => {
        console.log(`Loaded ${ads.length} ads from database`);
    }, [ads.length]);
    // Only the step ends here: the page is on its way out, and the tick does nothing once finished.
    const finish = () => {
        if (position.current.finished)
            return;
        // Set before the callback, so that a skip, a tap and the last tick cannot end the step
        // twice between them.
        position.current.finished = true;
        onFinished();
    };
    // The delay is null while running is false, which holds the countdown still behind a screen
    // opened by a tap.
    useInterval(() => {
        if (position.current.finished)
            return;
        const p = position.current;
        p.countdown -= 1;
        // With two advertisements the count goes 5, 4, 3, 2, 1; the fifth tick reaches 0, moves
        // the index from 0 to 1 and sets the count back to 5 before anything is drawn. Zero is
        // therefore shown only after the last advertisement.
        if (p.countdown <= 0) {
            if (p.index < ads.length - 1) {
                p.index += 1;
                p.countdown = SECONDS_PER_AD;
                setIndex(p.index);
            }
            else {
                setCountdown(0);
                finish();
                return;
            }
        }
        setCountdown(p.countdown);
    }, running ? 1000 : null);
    // A tap has three outcomes, tried in this order: sign-up on the first launch, a notice for an
    // advertisement without offer and supplier, and otherwise the offer screen.
    const onTap = async (ad) => {
        console.log(`Ad tapped. Offer ID: ${String(ad.offer_id)} (${kindOf(ad.offer_id)})`);
        if (position.current.finished)
            return;
        if (isFirstLaunch) {
            // Stopped before the push, or the ticks would go on behind the sign-up screen and
            // could end the step while the user is typing.
            setRunning(false);
            void routes.push('signup', {
                onSignupSuccess: () => {
                    // The order matters: the flag is stored, then the sign-up screen is popped
                    // while this page is still there, and only then does finish hand over to the
                    // parent. The page may have gone while the write was pending, hence the
                    // isMounted test; finish itself is guarded by its own flag.
                    void rememberWelcomeSeen().then(() => {
                        if (isMounted())
                            navigator.pop();
                        finish();
                    });
                },
            });
            return;
        }
        // Either id is enough to go on: with only a supplier, offerFromSplashAd builds the offer
        // from the advertisement.
        if (!present(ad.offer_id) && !present(ad.supplier_id)) {
            setRunning(false);
            navigator.showSnackBar(INCOMPLETE_AD_MESSAGE, { severity: 'error', durationMs: 3000 });
            finish();
            return;
        }
        // The offer opens over the advertisement; leaving it ends the step.
        if (!routes.has('offerDetails'))
            return;
        setRunning(false);
        // The promise of the push settles when the offer screen is left, so finish waits for that
        // and not for the opening.
        await routes.push('offerDetails', { offer: offerFromSplashAd(ad) });
        finish();
    };
    // The index stays in range: the list is not empty, and the tick raises the index only while it
    // is below ads.length - 1.
    const ad = ads[index];
    // The index passed after the props is AdPicture's key, so each advertisement mounts a new
    // picture; without it NetworkPicture would keep 'shown' or 'failed' from the one before. The
    // button carries the title as its label because the image has an empty alt text.
    return (_jsxs(Box, { "data-testid": "ad-splash", sx: { position: 'absolute', inset: 0, bgcolor: dark ? 'background.default' : '#FFFFFF', display: 'grid', placeItems: 'center' }, children: [_jsx(ButtonBase, { "data-testid": "ad-card", "aria-label": String(firstPresent(ad.offer_title, ad.title, ad.product_name) ?? 'عرض مميز'), onClick: () => void onTap(ad), sx: {
                    borderRadius: 4,
                    overflow: 'hidden',
                    bgcolor: dark ? 'background.paper' : '#FFFFFF',
                    boxShadow: '0 8px 28px rgba(0,0,0,0.18)',
                    display: 'block',
                }, children: _jsx(AdPicture, { reference: ad.image_base64 }, index) }), _jsx(Box
            // Physically at the top right in both directions, inside the safe area.
            , { 
                // Physically at the top right in both directions, inside the safe area.
                style: { position: 'absolute', top: 'calc(env(safe-area-inset-top, 0px) + 16px)', right: 'calc(env(safe-area-inset-right, 0px) + 16px)' }, children: _jsx(SkipButton, { countdown: countdown, totalSeconds: SECONDS_PER_AD, onSkip: finish }) })] }));
}
/**
 * Shared by the picture and its error icon, so the card keeps its size when loading fails.
 */
const PICTURE_SIZE = { width: '80vw', height: '80dvh' };
function AdPicture({ reference }) {
    const text = reference === null || reference === undefined ? '' : String(reference);
    // Cuts off a data URI's header: 'data:image/png;base64,iVBOR' becomes 'iVBOR'. Text without a
    // comma is used whole.
    const comma = text.lastIndexOf(',');
    const body = comma >= 0 ? text.slice(comma + 1) : text;
    // The parent renders again each second with the countdown. The memo keeps the decoding from
    // being repeated and gives useBytesUrl the same bytes object each time.
    const bytes = useMemo(() => (reference === null || reference === undefined || isImageUrl(body) ? null : decodeStrictBase64(body)), [reference, body]);
    const bytesUrl = useBytesUrl(bytes);
    if (reference === null || reference === undefined) {
        return (_jsx(Box, { "data-testid": "ad-picture-missing", sx: { width: 200, height: 200, display: 'grid', placeItems: 'center', color: grey[500] }, children: _jsx(ImageNotSupportedOutlined, { sx: { fontSize: 48 } }) }));
    }
    if (isImageUrl(body))
        return _jsx(NetworkPicture, { src: resolveImageUrl(body) });
    // Text that does not decode has no URL and ends here with the error icon, while the countdown
    // goes on.
    if (!bytesUrl)
        return _jsx(PictureError, {});
    return _jsx(NetworkPicture, { src: bytesUrl });
}
function NetworkPicture({ src }) {
    // Moves from 'loading' to 'shown' or 'failed'. 'failed' lasts as long as the component is
    // mounted, since the img that could report a load is then gone.
    const [state, setState] = useState('loading');
    if (state === 'failed')
        return _jsx(PictureError, {});
    // The img is rendered under the spinner from the start, because its load and error events are
    // what end the loading state.
    return (_jsxs(Box, { sx: { ...PICTURE_SIZE, position: 'relative' }, children: [state === 'loading' && (_jsx(Box, { sx: { position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }, children: _jsx(CircularProgress, { sx: { color: 'brand.main' } }) })), _jsx(Box, { component: "img", src: src, alt: "", draggable: false, onLoad: () => setState('shown'), onError: () => setState('failed'), sx: { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } })] }));
}
function PictureError() {
    return (_jsx(Box, { "data-testid": "ad-picture-error", sx: { ...PICTURE_SIZE, display: 'grid', placeItems: 'center', color: grey[500] }, children: _jsx(ErrorOutlineRounded, { sx: { fontSize: 48 } }) }));
}
/** A dark pill: a ring emptying with the seconds left, the number inside it, "تخطي" and an arrow. */
export function SkipButton({ countdown, totalSeconds, onSkip }) {
    const t = useTranslate();
    // Held between 0 and 1, so the ring never gets a value outside 0 to 100. With 3 of 5 seconds
    // left it is 0.6, drawn as 60.
    const fraction = Math.max(0, Math.min(1, countdown / totalSeconds));
    // The label speaks the seconds, so the ring and number inside are hidden from assistive
    // technology. The ring's transition is switched off to make it step together with the number.
    return (_jsxs(Box, { component: "button", type: "button", "data-testid": "ad-skip", "aria-label": t('skip_in_seconds', { seconds: countdown }), onClick: onSkip, 
        // A tap does not focus it (a key still can): the page leaves at once, and
        // taking focus with it would be wasted work in the middle of the change.
        onMouseDown: (event) => event.preventDefault(), sx: {
            font: 'inherit',
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
            '&:active': { bgcolor: 'rgba(0,0,0,0.75)' },
            '&:focus-visible': { outline: '2px solid #FFFFFF', outlineOffset: 2 },
            bgcolor: 'rgba(0,0,0,0.55)',
            border: '1px solid rgba(255,255,255,0.14)',
            color: '#FFFFFF',
            borderRadius: 999,
            py: 0.75,
            px: 1.25,
            gap: 1,
            display: 'flex',
            alignItems: 'center',
            backdropFilter: 'blur(4px)',
        }, children: [_jsxs(Box, { "aria-hidden": true, sx: { position: 'relative', width: 28, height: 28 }, children: [_jsx(CircularProgress, { variant: "determinate", value: 100, size: 28, thickness: 3, sx: { position: 'absolute', inset: 0, color: 'rgba(255,255,255,0.25)' } }), _jsx(CircularProgress, { "data-testid": "ad-skip-ring", variant: "determinate", value: fraction * 100, size: 28, thickness: 3, sx: { position: 'absolute', inset: 0, color: 'brand.main', '& .MuiCircularProgress-circle': { transition: 'none' } } }), _jsx(Typography, { "data-testid": "ad-countdown", component: "span", sx: { position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', fontSize: 12, fontWeight: 700, lineHeight: 1 }, children: countdown })] }), _jsx(Typography, { component: "span", sx: { fontSize: 14, fontWeight: 700 }, children: "\u062A\u062E\u0637\u064A" }), _jsx(ArrowBackRounded, { sx: { fontSize: 18 } })] }));
}
export default AdSplashPage;
