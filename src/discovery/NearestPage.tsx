// The nearest-suppliers tab: asks for the device's position, reads the
// suppliers near it and shows them on a tile map (a marker each, and one for
// the user) or as a list with distances. Round buttons over the body switch
// between map and list, zoom the map and locate the user again.
//
// This module comes in a download of its own when the tab first opens, with
// the map library and its style sheet.
import 'leaflet/dist/leaflet.css';
import './NearestPage/NearestMap.css';
import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import * as L from './NearestPage/leaflet';
import { useVirtualizer } from '@tanstack/react-virtual';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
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
import type { RecordMap } from '../app/records';
import { hasRoute, useRoutes } from '../app/routes';
import { BASEMAP_SUBDOMAINS, basemapTileUrl } from '../app/settings';
import { prefersReducedMotion } from '../app/theme';
import {
  checkLocationPermission,
  getPosition,
  isLocationServiceEnabled,
  openLocationSettings,
  requestLocationPermission,
} from '../platform/location';
import { addInSlices, afterNextFrame, iconImage, markerAt, slicePane, supplierMarker, userMarker, type MarkerLook, type SupplierMarker } from './NearestPage/markers';
import { basemapLayer } from './NearestPage/tiles';
import { DEFAULT_CENTRE, LOCATED_ZOOM, distanceOf, pictureOf, pointOf, supplierList, titleOf, type Point } from './NearestPage/suppliers';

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
  const [position, setPosition] = useState<Point | null>(null);
  const [suppliers, setSuppliers] = useState<RecordMap[]>([]);
  const [loading, setLoading] = useState(true);
  const [denied, setDenied] = useState(false);
  const [mapShown, setMapShown] = useState(true);
  // The map controller, shared by the map view and the zoom buttons.
  const mapRef = useRef<L.Map | null>(null);
  const templates = useRef<HTMLDivElement>(null);
  // Only the latest run of the locate flow acts on what it finds.
  const runs = useRef(0);

  const openSupplier = useCallback((supplier: RecordMap) => {
    if (hasRoute('supplierDetails')) void routes.push('supplierDetails', { supplier });
  }, [routes]);

  const locate = useCallback(async () => {
    const run = ++runs.current;
    const live = () => isMounted() && runs.current === run;
    setLoading(true);
    try {
      if (!(await isLocationServiceEnabled()) && !(await openLocationSettings())) {
        // The settings could not be opened: the map shows what it had.
        if (live()) setLoading(false);
        return;
      }
      let permission = await checkLocationPermission();
      if (permission !== 'granted') permission = await requestLocationPermission();
      if (!live()) return;
      if (permission !== 'granted') {
        setDenied(true);
        setLoading(false);
        return;
      }
      setDenied(false);
      const next = await getPosition({ highAccuracy: true });
      if (!live()) return;
      setPosition(next);
      try {
        const reply = supplierList(await DatabaseService.instance.fetchNearestSuppliers(next.latitude, next.longitude));
        if (live()) setSuppliers(reply);
      } catch (error) {
        console.log(`Error fetching suppliers: ${String(error)}`);
      }
      if (!live()) return;
      setLoading(false);
      requestAnimationFrame(() => {
        try {
          mapRef.current?.setView([next.latitude, next.longitude], LOCATED_ZOOM);
        } catch {
          // No map (the list shows): nothing to move.
        }
      });
    } catch (error) {
      console.log(`Error locating user: ${String(error)}`);
      if (live()) setLoading(false);
    }
  }, [isMounted]);

  // The tab asks for the position once it is on screen.
  const started = useRef(false);
  useEffect(() => {
    if (!shown || started.current) return;
    started.current = true;
    void locate();
  }, [shown, locate]);

  const look = useCallback((): MarkerLook => ({
    disc: dark ? theme.palette.background.paper : '#fff',
    storeImage: iconImage(templates.current?.querySelector('[data-icon="store"]') ?? null, STORE_PURPLE),
    userIcon: templates.current?.querySelector('[data-icon="user"]') ?? null,
  }), [dark, theme.palette.background.paper]);

  let body: ReactNode;
  if (loading) {
    body = (
      <Box data-testid="nearest-loading" sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  } else if (denied) {
    body = <DeniedView onRetry={() => void locate()} />;
  } else if (mapShown) {
    body = (
      <NearestMap
        mapRef={mapRef}
        centre={position ?? DEFAULT_CENTRE}
        position={position}
        suppliers={suppliers}
        dark={dark}
        look={look}
        onOpen={openSupplier}
      />
    );
  } else {
    body = <SupplierList suppliers={suppliers} onOpen={openSupplier} />;
  }

  return (
    <div
      data-testid="nearest-page"
      className="nearest-page"
      style={{
        '--nearest-button': dark ? theme.palette.background.paper : '#fff',
        '--nearest-button-text': dark ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.87)',
        '--nearest-focus': theme.palette.primary.main,
      } as CSSProperties}
    >
      {/* The marker icons, drawn once and copied into each marker. */}
      <Box ref={templates} sx={{ display: 'none' }} aria-hidden>
        <StorefrontIcon data-icon="store" />
        <MyLocationIcon data-icon="user" style={{ fontSize: 40, color: USER_BLUE }} />
      </Box>
      {body}
      {!loading && !denied && (
        <MapButtons
          mapShown={mapShown}
          mapRef={mapRef}
          onToggle={() => setMapShown((v) => !v)}
          onLocate={() => void locate()}
        />
      )}
    </div>
  );
}

interface NearestMapProps {
  mapRef: RefObject<L.Map | null>;
  centre: Point;
  position: Point | null;
  suppliers: RecordMap[];
  dark: boolean;
  look: () => MarkerLook;
  onOpen: (supplier: RecordMap) => void;
}

function NearestMap({ mapRef, centre, position, suppliers, dark, look, onOpen }: NearestMapProps) {
  const holder = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  const shown = useHomeShown();
  // The view the map opens on and its animations are read once, as it is built.
  const [start] = useState(() => ({ centre, reduced: prefersReducedMotion() }));

  // The map is built in a task of its own, after the one that lays the tab out; it
  // takes its view in the next, and its tiles and markers follow in later ones: no
  // single task does it all.
  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    let built: L.Map | null = null;
    let task = setTimeout(() => {
      const created = L.map(element, {
        maxZoom: MAX_ZOOM,
        zoomControl: false,
        attributionControl: false,
        zoomAnimation: !start.reduced,
        // Tiles fade in by the style sheet (data-fade): the library's own fade sets every
        // tile's opacity on every frame for 200 ms.
        fadeAnimation: false,
        markerZoomAnimation: !start.reduced,
        keyboard: false,
      });
      built = created;
      task = setTimeout(() => {
        created.setView([start.centre.latitude, start.centre.longitude], LOCATED_ZOOM);
        mapRef.current = created;
        setMap(created);
      }, 0);
    }, 0);
    return () => {
      clearTimeout(task);
      if (!built) return;
      built.remove();
      if (mapRef.current === built) mapRef.current = null;
    };
  }, [mapRef, start]);

  // The tile layer comes in a task of its own after the map's first frame, its first tiles in the next.
  useEffect(() => {
    if (!map) return;
    const tiles = basemapLayer(basemapTileUrl(dark), {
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
    if (!map) return;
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
    const onVisible = () => { if (document.visibilityState === 'visible') map.invalidateSize({ pan: false }); };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      map.off('moveend zoomend', note);
      observer.disconnect();
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [map]);
  useEffect(() => {
    if (map && shown) map.invalidateSize({ pan: false });
  }, [map, shown]);
  useEffect(() => {
    if (!map || !shown) return;
    return holdTouchMoveListener();
  }, [map, shown]);

  // The user's marker and one per supplier with a readable point, added a slice at a
  // time. A tap on the map opens the supplier whose disc it hit.
  useEffect(() => {
    if (!map) return;
    const group = L.layerGroup().addTo(map);
    const style = look();
    const placed: SupplierMarker[] = [];
    for (const supplier of suppliers) {
      const point = pointOf(supplier);
      if (point) placed.push({ supplier, point });
    }
    // North to south: the markers paint in this order, a southern one over a northern one.
    placed.sort((a, b) => b.point.latitude - a.point.latitude);
    const markers: Array<(pane?: string) => L.Marker> = placed.map((entry) => (pane) => supplierMarker(entry, style, pane));
    // The user's marker stays in the marker pane itself, above every slice.
    if (position) markers.unshift(() => userMarker(position, style));
    const stop = addInSlices(group, markers, undefined, (slice) => slicePane(map, slice));
    const onClick = (event: L.LeafletMouseEvent) => {
      const hit = markerAt(placed.map(({ point }) => map.latLngToContainerPoint([point.latitude, point.longitude])), event.containerPoint);
      if (hit >= 0) onOpen(placed[hit].supplier);
    };
    map.on('click', onClick);
    return () => {
      stop();
      map.off('click', onClick);
      group.remove();
    };
  }, [map, position, suppliers, look, onOpen]);

  return (
    <div
      data-testid="nearest-map"
      className="nearest-map"
      data-fade={start.reduced ? undefined : ''}
      // The map lays itself out left to right in either language.
      style={{ direction: 'ltr' }}
    >
      <div ref={holder} style={{ width: '100%', height: '100%' }} />
      <Attribution />
    </div>
  );
}

/** The map's sources, behind a small button at the bottom right. */
function Attribution() {
  const t = useTranslate();
  const [open, setOpen] = useState(false);
  return (
    <div data-testid="map-attribution" className="nearest-attribution">
      {open && <span className="nearest-attribution-text">© OpenStreetMap contributors</span>}
      <button
        type="button"
        className="nearest-attribution-button"
        aria-label={t('nearest_map_sources')}
        aria-expanded={open}
        onClick={() => setOpen((v) => !v)}
      >
        <InfoOutlinedIcon sx={{ fontSize: 18 }} />
      </button>
    </div>
  );
}

interface MapButtonsProps {
  mapShown: boolean;
  mapRef: RefObject<L.Map | null>;
  onToggle: () => void;
  onLocate: () => void;
}

/** The round buttons at the top right: map/list, zoom in and out (map only), my location. */
function MapButtons({ mapShown, mapRef, onToggle, onLocate }: MapButtonsProps) {
  const t = useTranslate();
  // Presses that come faster than the zoom animation add up.
  const targetZoom = useRef<number | null>(null);
  const zoomBy = (delta: number) => {
    const map = mapRef.current;
    if (!map) return;
    const base = targetZoom.current ?? map.getZoom();
    const next = Math.min(map.getMaxZoom(), Math.max(map.getMinZoom(), base + delta));
    targetZoom.current = next;
    map.once('zoomend', () => { if (map.getZoom() === targetZoom.current) targetZoom.current = null; });
    map.setView(map.getCenter(), next);
  };
  return (
    <div data-testid="map-buttons" className="nearest-map-buttons">
      <MapActionButton label={t(mapShown ? 'nearest_show_list' : 'nearest_show_map')} testId="toggle-view" onClick={onToggle}>
        {mapShown ? <ListIcon /> : <MapIcon />}
      </MapActionButton>
      {mapShown && (
        <>
          <MapActionButton label={t('nearest_zoom_in')} testId="zoom-in" onClick={() => zoomBy(1)}><AddIcon /></MapActionButton>
          <MapActionButton label={t('nearest_zoom_out')} testId="zoom-out" onClick={() => zoomBy(-1)}><RemoveIcon /></MapActionButton>
        </>
      )}
      <MapActionButton label={t('nearest_my_location')} testId="my-location" onClick={onLocate}><MyLocationIcon /></MapActionButton>
    </div>
  );
}

function MapActionButton({ label, testId, onClick, children }: { label: string; testId: string; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className="nearest-round-button" aria-label={label} data-testid={testId} onClick={onClick}>
      {children}
    </button>
  );
}

function DeniedView({ onRetry }: { onRetry: () => void }) {
  const t = useTranslate();
  return (
    <Box
      data-testid="nearest-denied"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, px: 4, textAlign: 'center' }}
    >
      <LocationOffIcon sx={{ fontSize: 64, color: grey[500] }} />
      <Typography>{t('enable_location_msg')}</Typography>
      <Button variant="contained" onClick={onRetry} data-testid="enable-location">{t('enable_location')}</Button>
    </Box>
  );
}

/** The suppliers as a list; only the rows on screen are built. */
function SupplierList({ suppliers, onOpen }: { suppliers: RecordMap[]; onOpen: (supplier: RecordMap) => void }) {
  const t = useTranslate();
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: suppliers.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    paddingStart: LIST_TOP_INSET,
    paddingEnd: 16,
    overscan: 6,
  });
  if (suppliers.length === 0) {
    return (
      <Box data-testid="nearest-list-empty" sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', px: 3 }}>
        <Typography sx={{ color: 'text.secondary', textAlign: 'center' }}>{t('no_nearby_suppliers')}</Typography>
      </Box>
    );
  }
  return (
    <Box ref={scroller} data-testid="nearest-list" sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <Box style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((item) => (
          <Box
            key={item.key}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: ROW_HEIGHT, transform: `translateY(${item.start}px)` }}
          >
            <SupplierRow supplier={suppliers[item.index]} onOpen={onOpen} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function SupplierRow({ supplier, onOpen }: { supplier: RecordMap; onOpen: (supplier: RecordMap) => void }) {
  const t = useTranslate();
  const theme = useTheme();
  const reference = pictureOf(supplier);
  const picture = useMemo(() => (reference === null ? null : base64ToImageProvider(reference)), [reference]);
  const distance = distanceOf(supplier);
  return (
    <Paper elevation={1} sx={{ mx: 2, my: 0.75, height: ROW_HEIGHT - 12, borderRadius: 3, overflow: 'hidden' }}>
      <ButtonBase
        data-testid="supplier-row"
        onClick={() => onOpen(supplier)}
        sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', gap: 1.5, px: 2, justifyContent: 'flex-start', textAlign: 'start' }}
      >
        <Avatar src={picture ?? undefined} alt="" sx={{ width: 44, height: 44, bgcolor: 'brand.main' }}>
          <StoreIcon />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600 }}>{titleOf(supplier) ?? t('store_fallback')}</Typography>
          {distance !== null && (
            <Typography noWrap variant="body2" sx={{ color: 'text.secondary' }}>{`${distance} ${t('km_unit')}`}</Typography>
          )}
        </Box>
        <ArrowForwardIosIcon
          sx={{ fontSize: 16, color: 'text.secondary', transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }}
        />
      </ButtonBase>
    </Paper>
  );
}

/**
 * While the map is on screen, the document keeps a touch-move listener that
 * may block scrolling. The map's drag adds such a listener to the document as
 * a finger comes down and takes it away as it lifts; each time the document
 * gains or loses its last one, the browser works out again where touches may
 * scroll, and so paints every marker and tile anew, at both ends of every
 * drag. With one held throughout, the drag's own come and go unnoticed. The
 * map takes up the tab, which has nothing else to scroll.
 */
function holdTouchMoveListener(): () => void {
  const none = () => {};
  document.addEventListener('touchmove', none, { passive: false });
  return () => document.removeEventListener('touchmove', none);
}
