import { afterEach, describe, expect, it, vi } from 'vitest';
import L from 'leaflet';
import { addInSlices, supplierMarker } from './markers';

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
    for (let i = 0; i < 3; i++) {
      frame.next();
      counts.push(group.getLayers().length);
    }
    expect(counts).toEqual([25, 50, 60, 60]);
  });

  it('adds nothing more once stopped', () => {
    const frame = frames();
    const group = L.layerGroup();
    const stop = addInSlices(group, Array.from({ length: 60 }, () => () => L.marker([31, 35])), 25);
    stop();
    frame.next();
    expect(group.getLayers()).toHaveLength(25);
  });
});

describe('a supplier marker', () => {
  const look = { disc: '#fff', storeIcon: document.createElementNS('http://www.w3.org/2000/svg', 'svg'), userIcon: null };

  it.each([
    ['no picture: the storefront icon', {}, 'svg'],
    ['a URL picture', { profile_image_base64: 'uploads/a.png' }, 'img'],
    ['text that decodes to nothing: an empty disc', { profile_image_base64: '%%%' }, null],
  ])('%s', (_name, extra, child) => {
    const opened: unknown[] = [];
    const supplier = { id: 1, full_name: '<b>متجر</b>', ...extra };
    const marker = supplierMarker({ supplier, point: { latitude: 31.9, longitude: 35.9 } }, look, (s) => opened.push(s));
    const root = (marker.options.icon as L.DivIcon).options.html as HTMLElement;
    const disc = root.firstElementChild!;
    expect(disc.firstElementChild?.tagName.toLowerCase() ?? null).toBe(child);
    // The name is the marker's title as text, never markup.
    expect(marker.options.title).toBe('<b>متجر</b>');
    expect(root.querySelector('b')).toBeNull();
    marker.fire('click');
    expect(opened).toEqual([supplier]);
  });
});
