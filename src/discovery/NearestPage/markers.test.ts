/*
 * Checks how supplier markers are built, placed, hit by a tap and added in slices. The slicing
 * tests run on a hand-driven clock: each call to `frame` fires the queued frame callbacks and then
 * the tasks they left, so one call adds at most one slice. The other tests build real Leaflet
 * markers and read the resulting element and its styles, or call `markerAt` with plain points.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as L from './leaflet';
import { addInSlices, markerAt, supplierMarker } from './markers';

afterEach(() => vi.unstubAllGlobals());

/** Frames, tasks and a clock moved by hand; each marker built costs `cost` ms of the clock. */
function schedule() {
  const frames: FrameRequestCallback[] = [];
  let now = 0;
  vi.useFakeTimers();
  // Stubbed after the fake timers are installed, so these frame functions are the ones in force.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => { frames.length = 0; });
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  return {
    /** One frame, then the tasks it leaves. */
    frame: () => {
      // `splice(0)` empties the queue before any callback runs, so a frame requested by the slice
      // that follows waits for the next call.
      frames.splice(0).forEach((cb) => cb(0));
      vi.runOnlyPendingTimers();
    },
    marker: (cost: number) => () => {
      // The clock moves only while a marker is built, so the slice's time check sees exactly these
      // costs.
      now += cost;
      return L.marker([31, 35]);
    },
  };
}

describe('markers added in slices', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('adds, after each frame, as many as fit in the time of a slice, and at least one', () => {
    const s = schedule();
    const group = L.layerGroup();
    // 3 ms a marker in an 8 ms slice: three a slice; one of 20 ms still goes alone.
    addInSlices(group, [...Array.from({ length: 7 }, () => s.marker(3)), s.marker(20), s.marker(3)], 8);
    const counts = [group.getLayers().length];
    for (let i = 0; i < 5; i++) {
      s.frame();
      counts.push(group.getLayers().length);
    }
    // The first slice ends at 9 ms, past its limit of 8; the second runs from 9 to 18. The third
    // may start markers until 26: the seventh ends at 21, the 20 ms one at 41. The ninth is left
    // for the fourth frame, and the fifth finds nothing queued.
    expect(counts).toEqual([0, 3, 6, 8, 9, 9]);
  });

  it('adds nothing more once stopped', () => {
    const s = schedule();
    const group = L.layerGroup();
    const stop = addInSlices(group, Array.from({ length: 60 }, () => s.marker(3)), 8);
    s.frame();
    // By now the first slice has already asked for the next frame, so stopping has to cancel a
    // pending one.
    stop();
    s.frame();
    expect(group.getLayers()).toHaveLength(3);
  });
});

describe('a supplier marker', () => {
  const look = { disc: '#fff', storeImage: 'url("store.svg")', userIcon: null };

  it.each([
    ['no picture: the storefront icon', {}, 'store', 'url("store.svg")'],
    ['a URL picture', { profile_image_base64: 'uploads/a.png' }, 'photo', 'uploads/a.png'],
    ['a URL that tries to end the CSS value', { profile_image_base64: 'https://x.example/a.png") , url("https://evil.example/b.png' }, 'photo', '\\")'],
    ['text that decodes to nothing: an empty disc', { profile_image_base64: '%%%' }, undefined, ''],
  ])('%s', (_name, extra, picture, image) => {
    const supplier = { id: 1, full_name: '<b>متجر</b>', ...extra };
    const marker = supplierMarker({ supplier, point: { latitude: 31.9, longitude: 35.9 } }, look);
    const disc = (marker.options.icon as L.DivIcon).options.html as HTMLElement;
    expect(disc.dataset.picture).toBe(picture);
    expect(disc.style.backgroundImage).toContain(image);
    // The name is the marker's title as text, never markup.
    expect(marker.options.title).toBe('<b>متجر</b>');
    expect(disc.querySelector('b')).toBeNull();
  });
});

describe('a supplier marker on the map', () => {
  it('stands at its point by its margins, without a transform or a z-index, also after a zoom', () => {
    const holder = document.createElement('div');
    document.body.append(holder);
    const map = L.map(holder, { center: [31.9, 35.9], zoom: 14, zoomAnimation: false, fadeAnimation: false, markerZoomAnimation: false });
    const point = { latitude: 31.905, longitude: 35.91 };
    const marker = supplierMarker({ supplier: { id: 1 }, point }, { disc: '#fff', storeImage: null, userIcon: null }).addTo(map);
    const icon = marker.getElement()!;
    for (const zoom of [14, 16]) {
      map.setZoom(zoom);
      // Leaflet rounds a marker's position to whole pixels; 45 is half the 90-pixel icon, its
      // anchor.
      const at = map.latLngToLayerPoint([point.latitude, point.longitude]).round();
      expect([icon.style.marginLeft, icon.style.marginTop]).toEqual([`${at.x - 45}px`, `${at.y - 45}px`]);
      expect([icon.style.transform, icon.style.zIndex]).toEqual(['', '']);
    }
    map.remove();
    holder.remove();
  });
});

describe('the disc a tap hits', () => {
  // Disc centres lie 4 pixels above these points, and the reach is 28. A tap at 113, 96 is 13 from
  // the first centre and 7 from the second.
  const points = [{ x: 100, y: 100 }, { x: 120, y: 100 }, { x: 300, y: 300 }];
  it.each([
    ['on the first disc centre', { x: 100, y: 96 }, 0],
    ['between two: the nearer', { x: 113, y: 96 }, 1],
    ['on the far one', { x: 310, y: 290 }, 2],
    ['out of reach of all', { x: 200, y: 200 }, -1],
  ])('%s', (_name, at, index) => {
    expect(markerAt(points, at)).toBe(index);
  });
  it('none among no markers', () => {
    expect(markerAt([], { x: 0, y: 0 })).toBe(-1);
  });
});
