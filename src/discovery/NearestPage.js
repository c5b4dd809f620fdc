import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
// The nearest-suppliers tab: asks for the device's position, reads the
// suppliers near it and shows them on a tile map (a marker each, and one for
// the user) or as a list with distances. Round buttons over the body switch
// between map and list, zoom the map and locate the user again.
//
// This module comes in a download of its own when the tab first opens, with
// the map library and its style sheet.
import 'leaflet/dist/leaflet.css';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import * as L from 'leaflet';
import { useVirtualizer } from '@tanstack/react-virtual';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ListIcon from '@mui/icons-material/List';
import LocationOffIcon from '@mui/icons-material/LocationOff';
import MapIcon from '@mui/icons-material/Map';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import RemoveIcon from '@mui/icons-material/Remove';
import StoreIcon from '@mui/icons-material/Store';
import StorefrontIcon from '@mui/icons-material/Storefront';
import { DatabaseService } from '../app/DatabaseService';
import { useTranslate } from '../app/LocalizationService';
import { useHomeShown } from '../app/homeShown';
import { useIsMounted } from '../app/hooks';
import { base64ToImageProvider } from '../app/imageUtils';
import { hasRoute, useRoutes } from '../app/routes';
import { BASEMAP_SUBDOMAINS, basemapTileUrl } from '../app/settings';
import { prefersReducedMotion } from '../app/theme';
import { checkLocationPermission, getPosition, isLocationServiceEnabled, openLocationSettings, requestLocationPermission, } from '../platform/location';
import { SUPPLIER_MARKER_STYLE, addInSlices, afterNextFrame, iconImage, markerAt, supplierMarker, userMarker } from './NearestPage/markers';
import { DEFAULT_CENTRE, LOCATED_ZOOM, distanceOf, pictureOf, pointOf, supplierList, titleOf } from './NearestPage/suppliers';
const MISSING_TILE = '#E0E0E0';
const MAX_ZOOM = 22;
const ROW_HEIGHT = 80;
const LIST_TOP_INSET = 100;
const STORE_PURPLE = '#9C27B0';
const USER_BLUE = '#2196F3';
export function NearestPage() {
    const theme = useTheme();
    const dark = theme.palette.mode === 'dark';
    const routes = useRoutes();
    const shown = useHomeShown();
    const isMounted = useIsMounted();
    const [position, setPosition] = useState(null);
    const [suppliers, setSuppliers] = useState([]);
    const [loading, setLoading] = useState(true);
    const [denied, setDenied] = useState(false);
    const [mapShown, setMapShown] = useState(true);
    // The map controller, shared by the map view and the zoom buttons.
    const mapRef = useRef(null);
    const templates = useRef(null);
    // Only the latest run of the locate flow acts on what it finds.
    const runs = useRef(0);
    const openSupplier = useCallback((supplier) => {
        if (hasRoute('supplierDetails'))
            void routes.push('supplierDetails', { supplier });
    }, [routes]);
    const locate = useCallback(async () => {
        const run = ++runs.current;
        const live = () => isMounted() && runs.current === run;
        setLoading(true);
        try {
            if (!(await isLocationServiceEnabled()) && !(await openLocationSettings())) {
                // The settings could not be opened: the map shows what it had.
                if (live())
                    setLoading(false);
                return;
            }
            let permission = await checkLocationPermission();
            if (permission !== 'granted')
                permission = await requestLocationPermission();
            if (!live())
                return;
            if (permission !== 'granted') {
                setDenied(true);
                setLoading(false);
                return;
            }
            setDenied(false);
            const next = await getPosition({ highAccuracy: true });
            if (!live())
                return;
            setPosition(next);
            try {
                const reply = supplierList(await DatabaseService.instance.fetchNearestSuppliers(next.latitude, next.longitude));
                if (live())
                    setSuppliers(reply);
            }
            catch (error) {
                console.log(`Error fetching suppliers: ${String(error)}`);
            }
            if (!live())
                return;
            setLoading(false);
            requestAnimationFrame(() => {
                try {
                    mapRef.current?.setView([next.latitude, next.longitude], LOCATED_ZOOM);
                }
                catch {
                    // No map (the list shows): nothing to move.
                }
            });
        }
        catch (error) {
            console.log(`Error locating user: ${String(error)}`);
            if (live())
                setLoading(false);
        }
    }, [isMounted]);
    // The tab asks for the position once it is on screen.
    const started = useRef(false);
    useEffect(() => {
        if (!shown || started.current)
            return;
        started.current = true;
        void locate();
    }, [shown, locate]);
    const look = useCallback(() => ({
        disc: dark ? theme.palette.background.paper : '#fff',
        storeImage: iconImage(templates.current?.querySelector('[data-icon="store"]') ?? null, STORE_PURPLE),
        userIcon: templates.current?.querySelector('[data-icon="user"]') ?? null,
    }), [dark, theme.palette.background.paper]);
    let body;
    if (loading) {
        body = (_jsx(Box, { "data-testid": "nearest-loading", sx: { position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }, children: _jsx(CircularProgress, {}) }));
    }
    else if (denied) {
        body = _jsx(DeniedView, { onRetry: () => void locate() });
    }
    else if (mapShown) {
        body = (_jsx(NearestMap, { mapRef: mapRef, centre: position ?? DEFAULT_CENTRE, position: position, suppliers: suppliers, dark: dark, look: look, onOpen: openSupplier }));
    }
    else {
        body = _jsx(SupplierList, { suppliers: suppliers, onOpen: openSupplier });
    }
    return (_jsxs(Box, { "data-testid": "nearest-page", sx: { position: 'relative', height: '100%', minHeight: 360, overflow: 'hidden' }, children: [_jsxs(Box, { ref: templates, sx: { display: 'none' }, "aria-hidden": true, children: [_jsx(StorefrontIcon, { "data-icon": "store" }), _jsx(MyLocationIcon, { "data-icon": "user", style: { fontSize: 40, color: USER_BLUE } })] }), body, !loading && !denied && (_jsx(MapButtons, { mapShown: mapShown, mapRef: mapRef, onToggle: () => setMapShown((v) => !v), onLocate: () => void locate() }))] }));
}
function NearestMap({ mapRef, centre, position, suppliers, dark, look, onOpen }) {
    const holder = useRef(null);
    const [map, setMap] = useState(null);
    const shown = useHomeShown();
    // The view the map opens on and its animations are read once, as it is built.
    const [start] = useState(() => ({ centre, reduced: prefersReducedMotion() }));
    // The map is built in a task of its own, after the one that lays the tab out, and
    // its tiles and markers follow in later ones: no single task does it all.
    useEffect(() => {
        const element = holder.current;
        if (!element)
            return;
        let built = null;
        const task = setTimeout(() => {
            built = L.map(element, {
                center: [start.centre.latitude, start.centre.longitude],
                zoom: LOCATED_ZOOM,
                maxZoom: MAX_ZOOM,
                zoomControl: false,
                attributionControl: false,
                zoomAnimation: !start.reduced,
                fadeAnimation: !start.reduced,
                markerZoomAnimation: !start.reduced,
                keyboard: false,
            });
            mapRef.current = built;
            setMap(built);
        }, 0);
        return () => {
            clearTimeout(task);
            if (!built)
                return;
            built.remove();
            if (mapRef.current === built)
                mapRef.current = null;
        };
    }, [mapRef, start]);
    // The tiles come in a task of their own after the map's first frame.
    useEffect(() => {
        if (!map)
            return;
        const tiles = L.tileLayer(basemapTileUrl(dark), {
            subdomains: [...BASEMAP_SUBDOMAINS],
            tileSize: 256,
            maxNativeZoom: 19,
            maxZoom: MAX_ZOOM,
        });
        const cancel = afterNextFrame(() => tiles.addTo(map));
        return () => {
            cancel();
            tiles.remove();
        };
    }, [map, dark]);
    // Measured again whenever its box changes size or the home page comes on screen: a map
    // built out of sight starts at 0 × 0 and would draw no tiles. The container also carries
    // the current zoom and centre for anyone reading the page.
    useEffect(() => {
        if (!map)
            return;
        const container = map.getContainer();
        const note = () => {
            const c = map.getCenter();
            container.dataset.zoom = String(map.getZoom());
            container.dataset.centre = `${c.lat.toFixed(4)},${c.lng.toFixed(4)}`;
        };
        note();
        map.on('moveend zoomend', note);
        const observer = new ResizeObserver(() => map.invalidateSize({ pan: false }));
        observer.observe(container);
        const onVisible = () => { if (document.visibilityState === 'visible')
            map.invalidateSize({ pan: false }); };
        document.addEventListener('visibilitychange', onVisible);
        return () => {
            map.off('moveend zoomend', note);
            observer.disconnect();
            document.removeEventListener('visibilitychange', onVisible);
        };
    }, [map]);
    useEffect(() => {
        if (map && shown)
            map.invalidateSize({ pan: false });
    }, [map, shown]);
    // The user's marker and one per supplier with a readable point, added a slice at a
    // time. A tap on the map opens the supplier whose disc it hit.
    useEffect(() => {
        if (!map)
            return;
        const group = L.layerGroup().addTo(map);
        const style = look();
        const placed = [];
        for (const supplier of suppliers) {
            const point = pointOf(supplier);
            if (point)
                placed.push({ supplier, point });
        }
        // North to south: the markers paint in this order, a southern one over a northern one.
        placed.sort((a, b) => b.point.latitude - a.point.latitude);
        const markers = placed.map((entry) => () => supplierMarker(entry, style));
        if (position)
            markers.unshift(() => userMarker(position, style));
        const stop = addInSlices(group, markers);
        const onClick = (event) => {
            const hit = markerAt(placed.map(({ point }) => map.latLngToContainerPoint([point.latitude, point.longitude])), event.containerPoint);
            if (hit >= 0)
                onOpen(placed[hit].supplier);
        };
        map.on('click', onClick);
        return () => {
            stop();
            map.off('click', onClick);
            group.remove();
        };
    }, [map, position, suppliers, look, onOpen]);
    return (_jsxs(Box, { "data-testid": "nearest-map", sx: {
            position: 'absolute',
            inset: 0,
            '& .leaflet-container': { background: MISSING_TILE, fontFamily: 'inherit' },
            '& .leaflet-fade-anim .leaflet-tile': { transition: 'opacity 100ms linear' },
            // The map keeps one cursor through a drag: a cursor that changes as a
            // drag starts and ends restyles every element of the map, markers
            // included, which with hundreds of them takes longer than a frame.
            '& .leaflet-container.leaflet-grab': { cursor: 'grab' },
            ...SUPPLIER_MARKER_STYLE,
        }, 
        // The map lays itself out left to right in either language.
        style: { direction: 'ltr' }, children: [_jsx("div", { ref: holder, style: { width: '100%', height: '100%' } }), _jsx(Attribution, {})] }));
}
/** The map's sources, behind a small button at the bottom right. */
function Attribution() {
    const t = useTranslate();
    const [open, setOpen] = useState(false);
    return (_jsxs(Box, { "data-testid": "map-attribution", style: { position: 'absolute', right: 8, bottom: 8, zIndex: 1000, display: 'flex', alignItems: 'center', gap: 4 }, children: [open && (_jsx(Typography, { component: "span", sx: { fontSize: 12, px: 1, py: 0.25, borderRadius: 1, bgcolor: 'rgba(255,255,255,0.85)', color: '#333' }, children: "\u00A9 OpenStreetMap contributors" })), _jsx(ButtonBase, { "aria-label": t('nearest_map_sources'), "aria-expanded": open, onClick: () => setOpen((v) => !v), sx: { width: 28, height: 28, borderRadius: '50%', bgcolor: 'rgba(255,255,255,0.85)', color: '#333' }, children: _jsx(InfoOutlinedIcon, { sx: { fontSize: 18 } }) })] }));
}
/** The round buttons at the top right: map/list, zoom in and out (map only), my location. */
function MapButtons({ mapShown, mapRef, onToggle, onLocate }) {
    const t = useTranslate();
    // Presses that come faster than the zoom animation add up.
    const targetZoom = useRef(null);
    const zoomBy = (delta) => {
        const map = mapRef.current;
        if (!map)
            return;
        const base = targetZoom.current ?? map.getZoom();
        const next = Math.min(map.getMaxZoom(), Math.max(map.getMinZoom(), base + delta));
        targetZoom.current = next;
        map.once('zoomend', () => { if (map.getZoom() === targetZoom.current)
            targetZoom.current = null; });
        map.setView(map.getCenter(), next);
    };
    return (_jsxs(Box, { "data-testid": "map-buttons", style: {
            position: 'absolute',
            top: 12,
            right: 'calc(12px + env(safe-area-inset-right))',
            zIndex: 1000,
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            direction: 'rtl',
        }, children: [_jsx(MapActionButton, { label: t(mapShown ? 'nearest_show_list' : 'nearest_show_map'), testId: "toggle-view", onClick: onToggle, children: mapShown ? _jsx(ListIcon, {}) : _jsx(MapIcon, {}) }), mapShown && (_jsxs(_Fragment, { children: [_jsx(MapActionButton, { label: t('nearest_zoom_in'), testId: "zoom-in", onClick: () => zoomBy(1), children: _jsx(AddIcon, {}) }), _jsx(MapActionButton, { label: t('nearest_zoom_out'), testId: "zoom-out", onClick: () => zoomBy(-1), children: _jsx(RemoveIcon, {}) })] })), _jsx(MapActionButton, { label: t('nearest_my_location'), testId: "my-location", onClick: onLocate, children: _jsx(MyLocationIcon, {}) })] }));
}
function MapActionButton({ label, testId, onClick, children }) {
    return (_jsx(ButtonBase, { "aria-label": label, "data-testid": testId, onClick: onClick, sx: (theme) => ({
            width: 45,
            height: 45,
            borderRadius: '50%',
            bgcolor: theme.palette.mode === 'dark' ? 'background.paper' : '#fff',
            color: theme.palette.mode === 'dark' ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.87)',
            boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
        }), children: children }));
}
function DeniedView({ onRetry }) {
    const t = useTranslate();
    return (_jsxs(Box, { "data-testid": "nearest-denied", sx: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, px: 4, textAlign: 'center' }, children: [_jsx(LocationOffIcon, { sx: { fontSize: 64, color: grey[500] } }), _jsx(Typography, { children: t('enable_location_msg') }), _jsx(Button, { variant: "contained", onClick: onRetry, "data-testid": "enable-location", children: t('enable_location') })] }));
}
/** The suppliers as a list; only the rows on screen are built. */
function SupplierList({ suppliers, onOpen }) {
    const t = useTranslate();
    const scroller = useRef(null);
    const virtualizer = useVirtualizer({
        count: suppliers.length,
        getScrollElement: () => scroller.current,
        estimateSize: () => ROW_HEIGHT,
        paddingStart: LIST_TOP_INSET,
        paddingEnd: 16,
        overscan: 6,
    });
    if (suppliers.length === 0) {
        return (_jsx(Box, { "data-testid": "nearest-list-empty", sx: { position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', px: 3 }, children: _jsx(Typography, { sx: { color: 'text.secondary', textAlign: 'center' }, children: t('no_nearby_suppliers') }) }));
    }
    return (_jsx(Box, { ref: scroller, "data-testid": "nearest-list", sx: { position: 'absolute', inset: 0, overflowY: 'auto' }, children: _jsx(Box, { style: { height: virtualizer.getTotalSize(), position: 'relative' }, children: virtualizer.getVirtualItems().map((item) => (_jsx(Box, { style: { position: 'absolute', top: 0, left: 0, width: '100%', height: ROW_HEIGHT, transform: `translateY(${item.start}px)` }, children: _jsx(SupplierRow, { supplier: suppliers[item.index], onOpen: onOpen }) }, item.key))) }) }));
}
function SupplierRow({ supplier, onOpen }) {
    const t = useTranslate();
    const theme = useTheme();
    const reference = pictureOf(supplier);
    const picture = useMemo(() => (reference === null ? null : base64ToImageProvider(reference)), [reference]);
    const distance = distanceOf(supplier);
    return (_jsx(Paper, { elevation: 1, sx: { mx: 2, my: 0.75, height: ROW_HEIGHT - 12, borderRadius: 3, overflow: 'hidden' }, children: _jsxs(ButtonBase, { "data-testid": "supplier-row", onClick: () => onOpen(supplier), sx: { width: '100%', height: '100%', display: 'flex', alignItems: 'center', gap: 1.5, px: 2, justifyContent: 'flex-start', textAlign: 'start' }, children: [_jsx(Avatar, { src: picture ?? undefined, alt: "", sx: { width: 44, height: 44, bgcolor: 'brand.main' }, children: _jsx(StoreIcon, {}) }), _jsxs(Box, { sx: { flex: 1, minWidth: 0 }, children: [_jsx(Typography, { noWrap: true, sx: { fontWeight: 600 }, children: titleOf(supplier) ?? t('store_fallback') }), distance !== null && (_jsx(Typography, { noWrap: true, variant: "body2", sx: { color: 'text.secondary' }, children: `${distance} ${t('km_unit')}` }))] }), _jsx(ArrowForwardIosIcon, { sx: { fontSize: 16, color: 'text.secondary', transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined } })] }) }));
}
