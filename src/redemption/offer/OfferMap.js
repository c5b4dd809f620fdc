import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
// The small map of an offer's supplier: 150 high, zoom 15, no gestures, a red
// pin at the point; the theme picks the tiles. Loaded with the offer screen's
// preview only, so the map library never comes with the app's first download.
import { useEffect, useMemo } from 'react';
import 'leaflet/dist/leaflet.css';
import * as L from 'leaflet';
import { MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';
import Box from '@mui/material/Box';
import { basemapTileUrl, BASEMAP_SUBDOMAINS, OSM_TILE_HOST } from '../../app/settings';
const PIN_PATH = 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z';
const PIN_RED = '#F44336';
function pinIcon() {
    return L.divIcon({
        className: 'offer-map-pin',
        html: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="40" height="40" fill="${PIN_RED}" aria-hidden="true"><path d="${PIN_PATH}"/></svg>`,
        iconSize: [40, 40],
        iconAnchor: [20, 20],
    });
}
/** A map built before its box had its size draws nothing: measure it again whenever the box changes. */
function KeepSized() {
    const map = useMap();
    useEffect(() => {
        const observer = new ResizeObserver(() => map.invalidateSize({ pan: false }));
        observer.observe(map.getContainer());
        return () => observer.disconnect();
    }, [map]);
    return null;
}
export function OfferMap({ point, dark }) {
    const icon = useMemo(pinIcon, []);
    const centre = [point.latitude, point.longitude];
    return (_jsxs(Box, { "data-testid": "offer-map", "data-tiles": dark ? 'dark' : 'light', sx: { position: 'absolute', inset: 0, '& .leaflet-container': { background: dark ? '#262626' : '#E5E3DF', fontFamily: 'inherit' }, '& .offer-map-pin': { background: 'none', border: 0 } }, style: { direction: 'ltr' }, children: [_jsxs(MapContainer, { center: centre, zoom: 15, zoomControl: false, attributionControl: false, dragging: false, touchZoom: false, scrollWheelZoom: false, doubleClickZoom: false, boxZoom: false, keyboard: false, style: { width: '100%', height: '100%' }, children: [dark ? (_jsx(TileLayer, { url: basemapTileUrl(true), subdomains: [...BASEMAP_SUBDOMAINS], tileSize: 256, maxNativeZoom: 19 }, "dark")) : (_jsx(TileLayer, { url: `https://${OSM_TILE_HOST}/{z}/{x}/{y}.png`, tileSize: 256, maxNativeZoom: 19 }, "light")), _jsx(Marker, { position: centre, icon: icon, interactive: false, keyboard: false }), _jsx(KeepSized, {})] }), _jsx(Box, { sx: { position: 'absolute', bottom: 0, left: 0, zIndex: 500, px: 0.5, fontSize: 9, lineHeight: 1.4, bgcolor: 'rgba(255,255,255,0.7)', color: '#333333', pointerEvents: 'none' }, children: dark ? '© OpenStreetMap © CARTO' : '© OpenStreetMap' })] }));
}
export default OfferMap;
