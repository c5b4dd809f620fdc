import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// A thin strip of supplier banners under the home feed: one banner at a time,
// turning every 3 seconds, with a row of dots; a banner opens its supplier.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { grey } from '@mui/material/colors';
import ImageIcon from '@mui/icons-material/Image';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { useAfterNextFrame, useInterval, useIsMounted } from '../app/hooks';
import { base64ToImageProvider } from '../app/imageUtils';
import { prefersReducedMotion } from '../app/theme';
import { useHomeInSight } from '../app/homeShown';
import { homeBackend } from './HomePage/backend';
import { asRecordList, recordKey } from './HomePage/sections';
export const BANNER_TURN_MS = 3000;
/** The pager opens this many pages in, so turning backwards has room from the start. */
const FIRST_PAGE = 1000;
/** The banner of pager page `page` among `count` banners (the non-negative remainder). */
export function bannerOfPage(page, count) {
    return count > 0 ? ((page % count) + count) % count : 0;
}
export function SupplierBannerWidget({ onOpenSupplier }) {
    const [banners, setBanners] = useState(null);
    const isMounted = useIsMounted();
    const started = useRef(false);
    useEffect(() => {
        if (started.current)
            return;
        started.current = true;
        void (async () => {
            try {
                const list = asRecordList(await homeBackend().fetchSupplierBanners());
                console.debug(`[SupplierBannerWidget] Loaded ${list.length} banners`);
                if (!isMounted())
                    return;
                setBanners(list.map((record) => ({ record, picture: base64ToImageProvider(record.image == null ? null : String(record.image)) })));
            }
            catch (error) {
                if (isMounted())
                    setBanners([]);
                console.debug(`Error loading supplier banners: ${String(error)}`);
            }
        })();
    }, [isMounted]);
    if (!banners || banners.length === 0)
        return null;
    return _jsx(BannerPager, { banners: banners, onOpenSupplier: onOpenSupplier });
}
/**
 * The pager: a row of full-width pages that snap, with a copy of the last banner
 * before the first and of the first after the last, so that turning (or a
 * swipe) past either end carries on round; landing on a copy jumps to the
 * banner it copies. Swipes are the browser's own scrolling.
 */
function BannerPager({ banners, onOpenSupplier }) {
    const theme = useTheme();
    const dark = theme.palette.mode === 'dark';
    const rtl = theme.direction === 'rtl';
    const reduced = prefersReducedMotion();
    const count = banners.length;
    const looping = count > 1;
    const startIndex = bannerOfPage(FIRST_PAGE, count);
    const [current, setCurrent] = useState(startIndex);
    const viewport = useRef(null);
    const currentRef = useRef(current);
    useLayoutEffect(() => {
        currentRef.current = current;
    });
    // The first frame has the start banner alone; the pager proper follows in a
    // task of its own, so the render that builds the feed stays short.
    const [ready, setReady] = useState(!looping);
    useAfterNextFrame(() => setReady(true), !ready);
    // Both read only the viewport's ref, so they stay the same across renders.
    const pageWidth = useCallback(() => viewport.current?.clientWidth ?? 0, []);
    const pageNow = useCallback(() => {
        const width = pageWidth();
        return width > 0 ? Math.round(Math.abs(viewport.current.scrollLeft) / width) : 0;
    }, [pageWidth]);
    const scrollToPage = useCallback((page, smooth) => {
        const element = viewport.current;
        const width = element?.clientWidth ?? 0;
        if (!element || width === 0 || typeof element.scrollTo !== 'function')
            return;
        // Right to left, the row scrolls towards negative positions.
        element.scrollTo({ left: (rtl ? -1 : 1) * page * width, behavior: smooth ? 'smooth' : 'instant' });
    }, [rtl]);
    // Pages of the looping row: 0 is the copy of the last banner, banner b is page b + 1.
    useLayoutEffect(() => {
        if (ready && looping)
            scrollToPage(currentRef.current + 1, false);
    }, [ready, looping, count, scrollToPage]);
    useEffect(() => {
        const element = viewport.current;
        if (!element || !ready || !looping)
            return;
        const follow = () => {
            if (pageWidth() > 0)
                setCurrent(bannerOfPage(pageNow() - 1, count));
        };
        const settle = () => {
            const page = pageNow();
            if (page === 0)
                scrollToPage(count, false);
            else if (page === count + 1)
                scrollToPage(1, false);
        };
        // Where the browser has no scroll-end event, a pause in scrolling stands for it.
        const hasScrollEnd = 'onscrollend' in element;
        let pause;
        const onScroll = () => {
            follow();
            if (!hasScrollEnd) {
                clearTimeout(pause);
                pause = setTimeout(settle, 150);
            }
        };
        element.addEventListener('scroll', onScroll, { passive: true });
        if (hasScrollEnd)
            element.addEventListener('scrollend', settle);
        return () => {
            clearTimeout(pause);
            element.removeEventListener('scroll', onScroll);
            element.removeEventListener('scrollend', settle);
        };
    }, [ready, looping, count, scrollToPage, pageNow, pageWidth]);
    // Every 3 seconds the strip turns back one page, whatever the customer is
    // doing, while no screen covers the home page.
    const inSight = useHomeInSight();
    useInterval(() => {
        const page = pageNow();
        if (ready && looping && page > 0)
            scrollToPage(page - 1, !reduced);
    }, inSight ? BANNER_TURN_MS : null);
    const pages = !looping
        ? banners.map((_, i) => i)
        : ready
            ? [count - 1, ...banners.map((_, i) => i), 0]
            : [startIndex];
    const dots = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
    return (_jsxs(Box, { "data-testid": "supplier-banners", sx: { bgcolor: dark ? 'background.paper' : '#FFFFFF', flex: '0 0 auto', '& button:focus-visible': { outline: `2px solid ${theme.palette.brand.main}`, outlineOffset: 1 }, '& .banner-pager::-webkit-scrollbar': { display: 'none' } }, children: [_jsx("div", { ref: viewport, className: "banner-pager", style: {
                    height: 60,
                    display: 'flex',
                    overflowX: looping && ready ? 'auto' : 'hidden',
                    overflowY: 'hidden',
                    scrollSnapType: 'x mandatory',
                    overscrollBehaviorX: 'contain',
                    scrollbarWidth: 'none',
                }, children: pages.map((b, position) => (_jsx("div", { ...(looping && ready && (position === 0 || position === count + 1) ? { inert: true, 'aria-hidden': true } : {}), style: { flex: '0 0 100%', minWidth: 0, height: '100%', padding: 4, boxSizing: 'border-box', scrollSnapAlign: 'start', scrollSnapStop: 'always' }, children: _jsx(BannerPage, { banner: banners[b], index: b, onOpen: onOpenSupplier }) }, looping && ready ? `${position}` : recordKey(banners[b].record, b)))) }), looping && (_jsx("div", { style: { display: 'flex', justifyContent: 'center', padding: '6px 0 4px' }, role: "tablist", children: dots.map((d) => (_jsx("button", { type: "button", role: "tab", "aria-selected": d === current, "aria-label": `${d + 1}`, "data-testid": "banner-dot", onClick: () => scrollToPage(d + 1, !reduced), style: {
                        height: 8,
                        width: d === current ? 18 : 8,
                        margin: '0 3px',
                        padding: 0,
                        border: 0,
                        borderRadius: 4,
                        cursor: 'pointer',
                        backgroundColor: d === current ? theme.palette.brand.main : dark ? grey[600] : grey[300],
                        transition: reduced ? 'none' : 'width 300ms ease-in-out, background-color 300ms ease-in-out',
                    } }, d))) }))] }));
}
function BannerPage({ banner, index, onOpen }) {
    const [broken, setBroken] = useState(false);
    const name = String(banner.record.name ?? banner.record.full_name ?? '');
    const frame = { width: '100%', height: '100%', borderRadius: 8, overflow: 'hidden', display: 'block' };
    const content = banner.picture && !broken ? (_jsx("img", { src: banner.picture, alt: name, draggable: false, onError: () => setBroken(true), style: { width: '100%', height: '100%', objectFit: 'cover', borderRadius: 8, display: 'block' } })) : (_jsx(Box, { sx: { width: '100%', height: '100%', display: 'grid', placeItems: 'center', borderRadius: '8px', bgcolor: 'action.hover', color: grey[500] }, children: broken ? _jsx(BrokenImageIcon, { sx: { fontSize: 20 } }) : _jsx(ImageIcon, { sx: { fontSize: 20 } }) }));
    return onOpen ? (_jsx("button", { type: "button", "data-testid": "banner-page", "data-banner": index, onClick: () => onOpen(banner.record), style: { ...frame, padding: 0, border: 0, background: 'none', cursor: 'pointer', font: 'inherit' }, children: content })) : (_jsx("div", { "data-testid": "banner-page", "data-banner": index, style: frame, children: content }));
}
export default SupplierBannerWidget;
