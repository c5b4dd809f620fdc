import { afterEach, describe, expect, it, vi } from 'vitest';
import L from 'leaflet';
import { addInSlices, markerAt, supplierMarker } from './markers';

afterEach(() => vi.unstubAllGlobals());

function frames() {
  const queue: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queue.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => { queue.length = 0; });
  return { next: () => queue.splice(0).forEach((cb) => cb(0)) };
}

describe('markers added in slices', () => {
  it('adds one slice per frame until all are on the layer', () => {
    const frame = frames();
    const group = L.layerGroup();
    addInSlices(group, Array.from({ length: 60 }, (_, i) => () => L.marker([31 + i / 100, 35])), 25);
    const counts = [group.getLayers().length];
    for (let i = 0; i < 4; i++) {
      frame.next();
      counts.push(group.getLayers().length);
    }
    expect(counts).toEqual([0, 25, 50, 60, 60]);
  });

  it('adds nothing more once stopped', () => {
    const frame = frames();
    const group = L.layerGroup();
    const stop = addInSlices(group, Array.from({ length: 60 }, () => () => L.marker([31, 35])), 25);
    frame.next();
    stop();
    frame.next();
    expect(group.getLayers()).toHaveLength(25);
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

describe('the disc a tap hits', () => {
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
