// The map's markers, built as plain elements for Leaflet's marker layer: one
// for the user and one per supplier. Hundreds of them are added a slice at a
// time, each slice in a task of its own after a frame, so that neither a task
// nor a frame is held up by the whole list.
import * as L from './leaflet';
import { glyphDensity, glyphPicture } from '../../app/glyphs';
import { base64ToImageProvider, isImageUrl, resolveImageUrl } from '../../app/imageUtils';
import type { RecordMap } from '../../app/records';
import { pictureOf, titleOf, type Point } from './suppliers';

/** How long one slice of markers may take to add, in milliseconds (at least one marker a slice). */
export const MARKER_SLICE_MS = 8;
/** How far from a supplier's disc centre a tap still opens it, in pixels. */
export const TAP_RADIUS = 28;
/** The disc's centre lies this far above the marker's point (the pointer is under it). */
const DISC_LIFT = 4;

export interface MarkerLook {
  /** The disc's colour: white, the card colour in the dark theme. */
  disc: string;
  /** The storefront drawn for a supplier without picture, as a CSS image. */
  storeImage: string | null;
  /** The user's my-location icon, copied into the user's marker. */
  userIcon: Element | null;
}

export interface SupplierMarker {
  supplier: RecordMap;
  point: Point;
}

/**
 * An icon element (its paths, 24 units square) as a CSS image `cssPx` pixels
 * square in `colour`: a bitmap drawn once, where a canvas can draw it (an SVG
 * picture is parsed as a document of its own as the first marker that shows
 * it is styled, which takes longer than a frame); its SVG markup as a data
 * address otherwise; null without an icon.
 */
export function iconImage(icon: Element | null, colour: string, cssPx = 30): string | null {
  if (!icon) return null;
  const paths = [...icon.querySelectorAll('path')].flatMap((path) => path.getAttribute('d') ?? []);
  const bitmap = paths.length > 0 ? glyphPicture(paths, [colour], Math.ceil(cssPx * glyphDensity(2))) : null;
  if (bitmap) return `url("${bitmap}")`;
  const svg = icon.cloneNode(true) as Element;
  svg.removeAttribute('class');
  svg.removeAttribute('style');
  svg.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  svg.setAttribute('fill', colour);
  return `url("data:image/svg+xml,${encodeURIComponent(svg.outerHTML)}")`;
}

type Positioned = L.Marker & { _icon?: HTMLElement | null };

/**
 * A marker placed by its left and top. Leaflet places markers with 3D
 * transforms, which makes every marker a compositing layer of its own; even a
 * flat translation gives each its own transform, so that the page paints,
 * layers and hit-tests each marker apart. Placed by offsets, hundreds of them
 * paint as one.
 */
const FlatMarker = L.Marker.extend({
  _setPos(this: Positioned, pos: L.Point) {
    (L.Marker.prototype as unknown as { _setPos(this: L.Marker, p: L.Point): void })._setPos.call(this, pos);
    const icon = this._icon;
    if (!icon) return;
    icon.style.transform = '';
    icon.style.left = `${pos.x}px`;
    icon.style.top = `${pos.y}px`;
  },
}) as unknown as new (latlng: L.LatLngExpression, options?: L.MarkerOptions) => L.Marker;

/**
 * A supplier's marker, laid out rather than positioned: every supplier's icon sits in
 * the one cell of its pane's grid, moved to its point by its margins. A positioned
 * element gets a paint layer of its own, and with hundreds of them every frame, every
 * paint and every touch walked hundreds of layers; laid out in one cell, the markers
 * of a pane paint as one layer, in the order they were added (the list comes sorted
 * north to south, so a marker further south covers the one above it, as Leaflet's own
 * stacking by height does).
 */
const CellMarker = L.Marker.extend({
  _setPos(this: Positioned, pos: L.Point) {
    (L.Marker.prototype as unknown as { _setPos(this: L.Marker, p: L.Point): void })._setPos.call(this, pos);
    const icon = this._icon;
    if (!icon) return;
    const anchor = L.point((this.options.icon?.options.iconAnchor ?? [0, 0]) as L.PointExpression);
    icon.style.transform = '';
    icon.style.marginLeft = `${pos.x - anchor.x}px`;
    icon.style.marginTop = `${pos.y - anchor.y}px`;
  },
  // Stacked by the order added, not by a z-index (which would give each its own layer again).
  _updateZIndex() {},
}) as unknown as new (latlng: L.LatLngExpression, options?: L.MarkerOptions) => L.Marker;

/** The user's marker: the my-location icon of 40 in a 50 × 50 marker. */
export function userMarker(point: Point, look: MarkerLook): L.Marker {
  const root = document.createElement('div');
  root.dataset.testid = 'user-marker';
  root.style.cssText = 'width:50px;height:50px;display:grid;place-items:center;';
  if (look.userIcon) root.append(look.userIcon.cloneNode(true));
  return new FlatMarker([point.latitude, point.longitude], {
    icon: L.divIcon({ html: root, className: 'nearest-marker', iconSize: [50, 50], iconAnchor: [25, 25] }),
    keyboard: false,
    interactive: false,
    zIndexOffset: 1000,
  });
}

/**
 * A supplier's marker, 90 × 90 and centred on its point: a disc with a soft
 * shadow holding a round picture (a URL loaded from the network, Base64 shown
 * from memory, nothing when it decodes to nothing) or, without a picture, a
 * storefront icon; a pointer under the disc (the class `nearest-supplier`
 * draws the disc and the pointer). One element per marker, so that hundreds
 * stay cheap to lay out. Markers take no input themselves: the map finds the
 * tapped one (`markerAt`), so that the styles a drag switches on and off never
 * touch hundreds of elements.
 */
export function supplierMarker({ supplier, point }: SupplierMarker, look: MarkerLook, pane?: string): L.Marker {
  const disc = document.createElement('div');
  disc.dataset.testid = 'supplier-marker';
  disc.className = 'nearest-supplier';
  disc.style.setProperty('--disc', look.disc);
  const reference = pictureOf(supplier);
  if (reference === null) {
    if (look.storeImage) {
      disc.style.backgroundImage = look.storeImage;
      disc.dataset.picture = 'store';
    }
  } else {
    const url = isImageUrl(reference) ? resolveImageUrl(reference) : base64ToImageProvider(reference);
    if (url) {
      // The address goes in as a CSS string: quotes and backslashes escaped, so it cannot end the value.
      disc.style.backgroundImage = `url("${url.replace(/["\\\n]/g, (c) => `\\${c === '\n' ? 'a ' : c}`)}")`;
      disc.dataset.picture = 'photo';
    }
  }
  const title = titleOf(supplier) ?? '';
  const marker = new CellMarker([point.latitude, point.longitude], {
    icon: L.divIcon({ html: disc, className: 'nearest-marker nearest-supplier-icon', iconSize: [90, 90], iconAnchor: [45, 45] }),
    title,
    alt: title,
    keyboard: false,
    interactive: false,
    ...(pane ? { pane } : {}),
  });
  return marker;
}

/**
 * The index of the disc under a tap at `at` among discs whose markers stand at
 * `points` (container pixels): the nearest within reach, the later one on a
 * tie; -1 for none.
 */
export function markerAt(points: ReadonlyArray<{ x: number; y: number }>, at: { x: number; y: number }, radius = TAP_RADIUS): number {
  let best = -1;
  let bestDistance = radius * radius;
  points.forEach((p, i) => {
    const dx = p.x - at.x;
    const dy = p.y - DISC_LIFT - at.y;
    const d = dx * dx + dy * dy;
    if (d <= bestDistance) {
      best = i;
      bestDistance = d;
    }
  });
  return best;
}

/** The class of the marker panes that hold a slice of supplier markers each (styled in NearestMap.css). */
export const SLICE_PANE = 'nearest-slice-pane';

/**
 * Adds `markers` to `group` a slice per frame, each slice in a task of its own
 * right after the frame, as many as fit in `budgetMs`; returns the stop (for a
 * newer list, or the map going away). With `paneOf`, each slice's markers are
 * built for the pane it names for that slice (0, 1, …).
 */
export function addInSlices(
  group: L.LayerGroup,
  markers: Array<(pane?: string) => L.Marker>,
  budgetMs = MARKER_SLICE_MS,
  paneOf?: (slice: number) => string,
): () => void {
  let next = 0;
  let slice = 0;
  let stopped = false;
  const step = () => {
    if (stopped) return;
    const until = performance.now() + budgetMs;
    const pane = paneOf?.(slice++);
    do group.addLayer(markers[next++](pane));
    while (next < markers.length && performance.now() < until);
    if (next < markers.length) later();
  };
  // A slice waits for a frame, then runs after it: the frame draws what came before.
  let cancel = () => {};
  const later = () => {
    cancel = afterNextFrame(step);
  };
  if (markers.length > 0) later();
  return () => {
    stopped = true;
    cancel();
  };
}

/**
 * The name of the map's pane for slice `slice` of the supplier markers, created
 * in the marker pane on first use and kept for later lists.
 */
export function slicePane(map: L.Map, slice: number): string {
  const name = `nearestSlice${slice}`;
  if (!map.getPane(name)) map.createPane(name, map.getPane('markerPane')).classList.add(SLICE_PANE);
  return name;
}

/** Runs `run` in a task of its own right after the next frame; returns the cancel. */
export function afterNextFrame(run: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}
