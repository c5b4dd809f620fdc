// The map's markers, built as plain elements for Leaflet's marker layer: one
// for the user and one per supplier. Hundreds of them are added a slice per
// frame, so that no frame is held up by the whole list.
import L from 'leaflet';
import { base64ToImageProvider, isImageUrl, resolveImageUrl } from '../../app/imageUtils';
import type { RecordMap } from '../../app/records';
import { pictureOf, titleOf, type Point } from './suppliers';

/** Markers added per frame. */
export const MARKER_SLICE = 25;

export interface MarkerLook {
  /** The disc's colour: white, the card colour in the dark theme. */
  disc: string;
  /** The icons to copy: a storefront for a supplier without picture, the user's my-location icon. */
  storeIcon: Element | null;
  userIcon: Element | null;
}

export interface SupplierMarker {
  supplier: RecordMap;
  point: Point;
}

function copyOf(icon: Element | null): Node | null {
  return icon ? icon.cloneNode(true) : null;
}

/** The user's marker: the my-location icon of 40 in a 50 × 50 marker. */
export function userMarker(point: Point, look: MarkerLook): L.Marker {
  const root = document.createElement('div');
  root.dataset.testid = 'user-marker';
  root.style.cssText = 'width:50px;height:50px;display:grid;place-items:center;';
  const icon = copyOf(look.userIcon);
  if (icon) root.append(icon);
  return L.marker([point.latitude, point.longitude], {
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
 * storefront icon; a pointer under the disc.
 */
export function supplierMarker({ supplier, point }: SupplierMarker, look: MarkerLook, onOpen: (supplier: RecordMap) => void): L.Marker {
  const root = document.createElement('div');
  root.dataset.testid = 'supplier-marker';
  root.style.cssText = 'width:90px;height:90px;display:flex;flex-direction:column;align-items:center;justify-content:center;';
  const disc = document.createElement('div');
  disc.style.cssText = `width:50px;height:50px;border-radius:50%;background:${look.disc};box-shadow:0 2px 6px rgba(0,0,0,0.3);display:grid;place-items:center;overflow:hidden;`;
  const reference = pictureOf(supplier);
  if (reference === null) {
    const icon = copyOf(look.storeIcon);
    if (icon) disc.append(icon);
  } else {
    const url = isImageUrl(reference) ? resolveImageUrl(reference) : base64ToImageProvider(reference);
    if (url) {
      const img = document.createElement('img');
      img.src = url;
      img.alt = '';
      img.draggable = false;
      img.style.cssText = 'width:44px;height:44px;border-radius:50%;object-fit:cover;display:block;';
      // A picture that fails to load leaves the disc empty rather than a broken image.
      img.onerror = () => img.remove();
      disc.append(img);
    }
  }
  const pointer = document.createElement('div');
  pointer.style.cssText = `width:0;height:0;border-left:7px solid transparent;border-right:7px solid transparent;border-top:9px solid ${look.disc};margin-top:-1px;filter:drop-shadow(0 2px 1px rgba(0,0,0,0.2));`;
  root.append(disc, pointer);
  const title = titleOf(supplier) ?? '';
  const marker = L.marker([point.latitude, point.longitude], {
    icon: L.divIcon({ html: root, className: 'nearest-marker', iconSize: [90, 90], iconAnchor: [45, 45] }),
    title,
    alt: title,
    keyboard: true,
    riseOnHover: true,
  });
  marker.on('click', () => onOpen(supplier));
  return marker;
}

/**
 * Adds `markers` to `group` a slice per animation frame; returns the stop
 * (for a newer list, or the map going away).
 */
export function addInSlices(group: L.LayerGroup, markers: Array<() => L.Marker>, slice = MARKER_SLICE): () => void {
  let next = 0;
  let frame = 0;
  let stopped = false;
  const step = () => {
    if (stopped) return;
    const end = Math.min(markers.length, next + slice);
    for (; next < end; next++) group.addLayer(markers[next]());
    if (next < markers.length) frame = requestAnimationFrame(step);
  };
  step();
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}
